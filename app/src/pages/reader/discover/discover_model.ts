import type { NewsContentRecord } from '@/backend/schema/news_content_record';
import { WendraModel } from '@/wendra/model';

export class DiscoverModel extends WendraModel {
  /** The search field's text. */
  newsSearchText = '';
  /** The last search's results, in result order; replaced by each search. */
  searchResults: NewsContentRecord[] = [];
}
