import { WendraModel } from '@/wendra/model';

export class TamselStoriesModel extends WendraModel {
  /**
   * The carousel's current story. It lives as long as the page, so rebuilds
   * (a story published, another topic) keep the position, clamped to the list.
   */
  carouselIndex = 0;
}
