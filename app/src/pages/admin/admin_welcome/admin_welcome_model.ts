import { WendraModel } from '@/wendra/model';

export class AdminWelcomeModel extends WendraModel {
  /** The pending push to the login page; cleared when the page closes first. */
  timer: ReturnType<typeof setTimeout> | undefined;

  /** Starts the delay once per page; later calls do nothing. */
  startOnce(ms: number, then: () => void): boolean {
    if (this.timer !== undefined) return false;
    this.timer = setTimeout(() => {
      if (!this.isDisposed) then();
    }, ms);
    return true;
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
