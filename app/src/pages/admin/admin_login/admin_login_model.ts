/*
 * Keeps the typed username and password; both start empty.
 */
import { WendraModel } from '@/wendra/model';

export class AdminLoginModel extends WendraModel {
  usernameText = '';
  passwordText = '';
}
