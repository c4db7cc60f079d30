/*
 * Holds the creation form's photo address, texts and password visibility flags; initState hides
 * both passwords and leaves the texts alone.
 */
import { WendraModel } from '../../../wendra/model';

export class AdmincreateuserModel extends WendraModel {
  uploadedPhotoUrl = '';
  nameText = '';
  emailText = '';
  numberText = '';
  passwordText = '';
  passwordVisibility = false;
  confirmPasswordText = '';
  confirmpasswordVisibility = false;

  initState(): void {
    this.passwordVisibility = false;
    this.confirmpasswordVisibility = false;
  }
}
