import { WendraModel } from '@/wendra/model';

/** The review page keeps no input of its own; the story is read live. */
export class AdminDetailedNewsPageModel extends WendraModel {}
