/*
 * Keeps both typed texts and the password's visibility, which initState resets to hidden.
 */
import { WendraModel } from '@/wendra/model';

export class LoginModel extends WendraModel {
  emailAddressText = '';
  passwordText = '';
  passwordVisibility = false;

  initState(): void {
    this.passwordVisibility = false;
  }
}
