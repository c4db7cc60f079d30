import { FormFieldController } from '@/wendra/kit/form_field_controller';
import { WendraModel } from '@/wendra/model';

export class NotificationCentreModel extends WendraModel {
  /** The chosen option's label, as shown; made at the page's first build. */
  radioButtonValueController: FormFieldController<string> | undefined;

  get radioButtonValue(): string | undefined {
    return this.radioButtonValueController?.value;
  }

  override dispose(): void {
    this.radioButtonValueController?.dispose();
  }
}
