import { WendraModel } from '../../../wendra/model';

/** Which slide shows; a new page starts at the first. */
export class PageController {
  page = 0;

  setPage(page: number): void {
    this.page = page;
  }
}

export class WelcomePAgeModel extends WendraModel {
  pageViewController: PageController | undefined;

  /** The slides' controller, made the first time the page builds them. */
  pageController(): PageController {
    this.pageViewController ??= new PageController();
    return this.pageViewController;
  }

  get pageViewCurrentIndex(): number {
    return this.pageViewController?.page ?? 0;
  }
}
