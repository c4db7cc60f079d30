import { WendraModel } from '@/wendra/model';

/** Which slide shows; a new page starts at the first. */
export class PageController {
  page = 0;
  /** Where the pages stand now, in the scroll direction; a slide starts from here. */
  offset = 0;

  setPage(page: number): void {
    this.page = page;
  }

  setOffset(offset: number): void {
    this.offset = offset;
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
