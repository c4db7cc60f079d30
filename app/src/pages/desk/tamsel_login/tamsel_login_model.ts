import { WendraModel } from '@/wendra/model';

export class TamselLoginModel extends WendraModel {
  usernameText = '';
  passwordText = '';
  /** The password shows while true. */
  passwordVisibility = false;

  initState(): void {
    this.passwordVisibility = false;
  }
}
