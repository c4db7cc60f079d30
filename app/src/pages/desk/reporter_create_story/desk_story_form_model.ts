// The state of a desk story form: the two texts, the last uploaded picture and
// the chosen priority. The reporter's and the contributor's forms (and the
// console's forms built on them) keep exactly this state.

import { FormFieldController } from '@/wendra/kit/form_field_controller';
import { WendraModel } from '@/wendra/model';

export class DeskStoryFormModel extends WendraModel {
  headlineText = '';
  newsText = '';
  /** Download address of the last upload that gave one; empty until then. */
  uploadedPhotoUrl = '';
  /** The chosen priority chip: a one-element list, or empty before any choice. */
  readonly priorityController = new FormFieldController<string[]>([]);
  /** The document path of the chosen topic; none at first. */
  readonly topicController = new FormFieldController<string>();

  /** Stores the chosen priority, or clears it for none. */
  set choiceChipsValue(value: string | undefined) {
    this.priorityController.value = value === undefined ? [] : [value];
  }

  get choiceChipsValue(): string | undefined {
    return this.priorityController.value?.[0];
  }
}
