import { WendraModel } from '@/wendra/model';

/**
 * The story page keeps no input state. Its two scrolling views hold their own
 * positions for as long as the page is shown.
 */
export class DetailedNewsPageModel extends WendraModel {}
