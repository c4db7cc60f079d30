import { WendraModel } from '@/wendra/model';

export class DeskForRepoWelcomeModel extends WendraModel {
  /** Set when the page closes, so a pending delay opens nothing. */
  closed = false;

  dispose(): void {
    this.closed = true;
  }
}
