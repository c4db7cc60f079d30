import { TabController } from '../../../wendra/kit/tab_controller';
import { WendraModel } from '../../../wendra/model';
import type { Profilepage } from './profilepage';

export class ProfilepageModel extends WendraModel<typeof Profilepage> {
  /** "My Posts" and "Pending", opening on "My Posts". */
  readonly tabController = new TabController(2, 0);
  menuOpen = false;

  dispose(): void {
    this.tabController.dispose();
  }
}
