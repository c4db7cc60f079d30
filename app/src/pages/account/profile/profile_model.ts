import { TabController } from '@/wendra/kit/tab_controller';
import { WendraModel } from '@/wendra/model';

export class ProfilepageModel extends WendraModel {
  /** "My Posts" and "Pending", opening on "My Posts". */
  readonly tabController = new TabController(2, 0);
  menuOpen = false;

  dispose(): void {
    this.tabController.dispose();
  }
}
