import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { FormFieldController } from '@/wendra/kit/form_field_controller';
import { WendraModel } from '@/wendra/model';

export class CreatePostModel extends WendraModel {
  headlineText = '';
  /** The document paths of the topics chosen in the drop-down; none chosen attaches none. */
  selectedTopics: string[] | undefined;
  readonly topicsController = new FormFieldController<string[]>();
  newsText = '';
  locationText = '';
  /** The download URL of the last successful photo upload. */
  uploadedPhotoUrl = '';
  tokenResponse: ApiCallResponse | undefined;

  setHeadline(text: string): void {
    this.headlineText = text;
  }
  setNewsText(text: string): void {
    this.newsText = text;
  }
  setLocation(text: string): void {
    this.locationText = text;
  }

  dispose(): void {
    this.topicsController.dispose();
  }
}
