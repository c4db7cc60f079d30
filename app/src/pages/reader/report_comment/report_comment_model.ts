import { FormFieldController } from '@/wendra/kit/form_field_controller';
import { TextFieldController } from '@/wendra/kit/text_field_controller';
import { WendraModel } from '@/wendra/model';

export class FlagOptioPageModel extends WendraModel {
  /** The chosen reason; made at the first build, with nothing chosen. */
  radioButtonValueController: FormFieldController<string> | undefined;
  /** The free-text field. Its text is never read: only the chosen reason counts. */
  textController: TextFieldController | undefined;

  get radioButtonValue(): string | undefined {
    return this.radioButtonValueController?.value;
  }

  /** The reason's controller, made the first time the page builds the radio group. */
  reasonController(): FormFieldController<string> {
    this.radioButtonValueController ??= new FormFieldController<string>();
    return this.radioButtonValueController;
  }

  initState(): void {
    this.textController ??= new TextFieldController();
  }

  dispose(): void {
    this.radioButtonValueController?.dispose();
    this.textController = undefined;
  }
}
