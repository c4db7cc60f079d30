import { WendraModel } from '@/wendra/model';

/** The page shows fixed texts and keeps no input state; the model lives and goes with the page. */
export class AboutusModel extends WendraModel {}
