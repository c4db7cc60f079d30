import { WendraModel } from '@/wendra/model';

export class VerifySMSModel extends WendraModel {
  /** The code field's text; it lives here, not in the field. */
  pinCodeText = '';

  override initState(): void {
    this.pinCodeText = '';
  }
}
