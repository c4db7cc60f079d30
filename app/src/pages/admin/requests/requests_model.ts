/*
 * Holds the inbox's selected tab and its menu flag; disposing the model also disposes the
 * controller.
 */
import { TabController } from '@/wendra/kit/tab_controller';
import { WendraModel } from '@/wendra/model';

export class ADMINRequestsModel extends WendraModel {
  /** "Reporter", "Tamsel", "Public"; starts on "Reporter". */
  readonly tabController = new TabController(3, 0);
  menuOpen = false;

  dispose(): void {
    this.tabController.dispose();
  }
}
