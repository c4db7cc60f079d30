import { WendraModel } from '@/wendra/model';

/**
 * The page keeps no input state. Its pager is made once, when the first stories
 * arrive, and then stays for the page's life, so a later delivery (a story
 * published or liked anywhere) rebuilds the pages without moving the pager.
 */
export class ReelsTypeNewsModel extends WendraModel {}
