import { WendraModel } from '@/wendra/model';

/** The list is the live query's current result; the page keeps no copy of it, and no input state. */
export class ReporterLikedpostpageModel extends WendraModel {}
