import { WendraModel } from '@/wendra/model';

/** The saved list is read from the app state at each render; the page keeps no input state of its own. */
export class ReporterSavedStoriesModel extends WendraModel {}
