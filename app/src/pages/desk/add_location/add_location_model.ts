import { WDPlace } from '@/backend/values';
import { WendraModel } from '@/wendra/model';

export class AddlocationModel extends WendraModel {
  /** The last place picked while the page is shown; nothing reads it beyond the page. */
  place: WDPlace | undefined;
}
