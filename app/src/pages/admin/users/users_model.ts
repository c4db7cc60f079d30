/*
 * Owns the controller behind the page's three tabs and releases it when the model is disposed.
 */
import { TabController } from '@/wendra/kit/tab_controller';
import { WendraModel } from '@/wendra/model';

export class ADMINUSERSPAgeModel extends WendraModel {
  /** "Reporter", "Tamsel", "Public"; starts on "Reporter". */
  readonly tabController = new TabController(3, 0);

  dispose(): void {
    this.tabController.dispose();
  }
}
