import { FormFieldController } from '@/wendra/kit/form_field_controller';
import { WendraModel } from '@/wendra/model';

export class ChooseTopicModel extends WendraModel {
  /** The chosen topic names; made once the topic list has arrived. */
  choiceChipsValueController: FormFieldController<string[]> | undefined;

  get choiceChipsValues(): string[] | undefined {
    return this.choiceChipsValueController?.value;
  }

  /** Does nothing while there is no controller yet. */
  setChoiceChipsValues(values: string[] | undefined): void {
    this.choiceChipsValueController?.setValue(values);
  }

  /** The controller, made with nothing chosen the first time the chips are built. */
  chipsController(): FormFieldController<string[]> {
    this.choiceChipsValueController ??= new FormFieldController<string[]>([]);
    return this.choiceChipsValueController;
  }

  dispose(): void {
    this.choiceChipsValueController?.dispose();
  }
}
