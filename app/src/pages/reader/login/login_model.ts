import { WendraModel } from '../../../wendra/model';
import type { Login } from './login';

export class LoginModel extends WendraModel<typeof Login> {
  emailAddressText = '';
  passwordText = '';
  passwordVisibility = false;

  initState(): void {
    this.passwordVisibility = false;
  }
}
