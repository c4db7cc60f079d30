import type { UsersRecord } from '@/backend/schema/users_record';
import { WendraModel } from '@/wendra/model';

export class EditProfileModel extends WendraModel {
  /** The download URL of the last successful photo upload. */
  uploadedPhotoUrl = '';
  nameText = '';
  phoneText = '';
  /** The fields are filled once, from the first record shown; later changes do not refill them. */
  private filled = false;

  fillFrom(record: UsersRecord): void {
    if (this.filled) return;
    this.filled = true;
    this.nameText = record.displayName;
    this.phoneText = record.phoneNumber;
  }

  setName(text: string): void {
    this.nameText = text;
  }

  setPhone(text: string): void {
    this.phoneText = text;
  }
}
