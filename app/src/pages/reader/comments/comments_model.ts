import { WendraModel } from '@/wendra/model';

/** The comments page keeps no input of its own; the model follows the page's life. */
export class CommentsModel extends WendraModel {}
