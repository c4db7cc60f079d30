/*
 * Holds the page's tab selection and menu flag; dispose passes teardown on to the tab controller
 * this model creates and owns.
 */
import { TabController } from '../../../wendra/kit/tab_controller';
import { WendraModel } from '../../../wendra/model';
import type { YourPostPage } from './your_post_page';

export class YourPostPageModel extends WendraModel<typeof YourPostPage> {
  /** "All", "Pending ", "Accepted", "Rejected", opening on "All". */
  readonly tabController = new TabController(4, 0);
  menuOpen = false;

  dispose(): void {
    this.tabController.dispose();
  }
}
