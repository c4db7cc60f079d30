import { WendraModel } from '@/wendra/model';

/**
 * The carousel's position clamped to a list of `length` stories: a list that
 * shrank (another topic, a story withdrawn) must not leave the carousel past
 * its last story. An empty list gives 0.
 */
export function clampCarouselIndex(index: number, length: number): number {
  if (length <= 0 || !Number.isFinite(index) || index < 0) return 0;
  return Math.min(Math.floor(index), length - 1);
}

export class GeneralPublicHomeModel extends WendraModel {
  /**
   * The carousel's page controller: its current story. It lives as long as the
   * page, so a new list (another topic) keeps the position, clamped to the list.
   */
  carouselIndex = 0;
  drawerOpen = false;
}
