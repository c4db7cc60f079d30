import { WendraModel } from '@/wendra/model';

export class CreateAccountModel extends WendraModel {
  /** The phone field's text, exactly as typed. */
  phoneNumberText = '';
}
