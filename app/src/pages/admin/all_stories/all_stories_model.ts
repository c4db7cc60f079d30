import { TabController } from '@/wendra/kit/tab_controller';
import { WendraModel } from '@/wendra/model';

export class AdminallPostPageModel extends WendraModel {
  /** "All", "Pending", "Accepted", "Rejected"; starts on "All". */
  readonly tabController = new TabController(4, 0);

  dispose(): void {
    this.tabController.dispose();
  }
}
