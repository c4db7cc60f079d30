/*
 * Holds the two login texts, empty at first, for StaffLoginForm.
 */
import { WendraModel } from '@/wendra/model';

export class DeskRepoLoginModel extends WendraModel {
  usernameText = '';
  passwordText = '';
}
