import { WendraModel } from '@/wendra/model';

export class ReporterEditProfileModel extends WendraModel {
  /** True while a photo upload runs. */
  isUploading = false;
  /** The photo uploaded on this visit; written to the record only by "Save Changes". */
  uploadedPhotoUrl = '';
  nameText = '';
  phoneText = '';
}
