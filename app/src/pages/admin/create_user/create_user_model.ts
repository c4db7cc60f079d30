import { WendraModel } from '@/wendra/model';

import type { BoxRole } from './create_account';

export class AdmincreateuserModel extends WendraModel {
  uploadedPhotoUrl = '';
  nameText = '';
  emailText = '';
  numberText = '';
  passwordText = '';
  passwordVisibility = false;
  confirmPasswordText = '';
  confirmpasswordVisibility = false;
  /** The role box ticked on this form; none until a tap, and none again after each account. */
  role: BoxRole | undefined;

  initState(): void {
    this.passwordVisibility = false;
    this.confirmpasswordVisibility = false;
  }
}
