import { WendraModel } from '../../../wendra/model';

export class AdminWelcomeModel extends WendraModel {
  /** The pending push to the login page; cleared when the page closes first. */
  timer: ReturnType<typeof setTimeout> | undefined;

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
