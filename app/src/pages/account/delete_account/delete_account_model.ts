import { WendraModel } from '@/wendra/model';

export class DeleteaccountModel extends WendraModel {
  /** The reason as typed; nothing trims it. */
  reasonText = '';

  setReason(text: string): void {
    this.reasonText = text;
  }
}
