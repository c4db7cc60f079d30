/*
 * Holds whether the side menu is open; it starts closed.
 */
import { WendraModel } from '@/wendra/model';

export class AdminhomeModel extends WendraModel {
  menuOpen = false;
}
