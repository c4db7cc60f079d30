import { WendraModel } from '../../../wendra/model';
import type { Deleteaccount } from './deleteaccount';

export class DeleteaccountModel extends WendraModel<typeof Deleteaccount> {
  /** The reason as typed; nothing trims it. */
  reasonText = '';

  setReason(text: string): void {
    this.reasonText = text;
  }
}
