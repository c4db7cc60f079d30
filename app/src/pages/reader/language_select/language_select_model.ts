import { WendraModel } from '@/wendra/model';

/** The language page keeps no state; the model follows the page's life. */
export class LanguageSelectModel extends WendraModel {}
