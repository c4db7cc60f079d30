import { WendraModel } from '../../../wendra/model';

export class ReporterProfilepageModel extends WendraModel {
  /** Whether the full-screen photo viewer is open over the hub. */
  photoViewerOpen = false;
}
