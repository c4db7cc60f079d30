import { WendraModel } from '@/wendra/model';

export class SplashScreenModel extends WendraModel {
  /** Set once the page has forwarded after its first frame; a page forwards once per start. */
  forwarded = false;

  markForwarded(): boolean {
    if (this.forwarded) return false;
    this.forwarded = true;
    return true;
  }
}
