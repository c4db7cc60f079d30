import { WendraModel } from '@/wendra/model';

/** The hub keeps no input state of its own; the photo opens as a route of its own. */
export class ReporterProfilepageModel extends WendraModel {}
