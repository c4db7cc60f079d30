import { FormFieldController } from '@/wendra/kit/form_field_controller';
import { WendraModel } from '@/wendra/model';

export class EditpostModel extends WendraModel {
  headlineText = '';
  /** The document paths chosen in the drop-down; undefined until the user makes a choice. */
  selectedTopics: string[] | undefined;
  readonly topicsController = new FormFieldController<string[]>();
  newsText = '';
  locationText = '';
  uploadedPhotoUrl = '';
  /** Whether the fields took the story's values; that happens once. */
  filled = false;
}
