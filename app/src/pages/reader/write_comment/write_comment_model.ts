import { TextFieldController } from '@/wendra/kit/text_field_controller';
import { WendraModel } from '@/wendra/model';

export class WriteCommentsModel extends WendraModel {
  /** The comment as typed; made when the page starts. */
  textController: TextFieldController | undefined;

  initState(): void {
    this.textController ??= new TextFieldController();
  }

  dispose(): void {
    this.textController = undefined;
  }
}
