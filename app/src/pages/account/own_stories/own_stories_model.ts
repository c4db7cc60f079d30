import { TabController } from '@/wendra/kit/tab_controller';
import { WendraModel } from '@/wendra/model';

export class YourPostPageModel extends WendraModel {
  /** "All", "Pending ", "Accepted", "Rejected", opening on "All". */
  readonly tabController = new TabController(4, 0);
  menuOpen = false;

  dispose(): void {
    this.tabController.dispose();
  }
}
