// The current tab of a tab bar and the tab view under it. The page model owns
// it; the bar and the view both listen, so a tap on the bar and a swipe of the
// view move the same index.

import { useEffect, useReducer } from 'react';

export type TabControllerListener = () => void;

export class TabController {
  private currentIndex: number;
  private previous: number;
  private readonly listeners = new Set<TabControllerListener>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.currentIndex = length === 0 ? 0 : Math.min(Math.max(0, initialIndex), length - 1);
    this.previous = this.currentIndex;
  }

  get index(): number {
    return this.currentIndex;
  }

  /** The tab selected before the current one. */
  get previousIndex(): number {
    return this.previous;
  }

  set index(value: number) {
    this.move(value);
  }

  /** Selects tab `value`; the bar animates the change itself. */
  animateTo(value: number): void {
    this.move(value);
  }

  private move(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value >= this.length) {
      throw new RangeError(`No tab ${value} among ${this.length}`);
    }
    if (value === this.currentIndex) return;
    this.previous = this.currentIndex;
    this.currentIndex = value;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: TabControllerListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: TabControllerListener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** Re-renders the caller on every change of the controller's tab; gives the tab. */
export function useTabRebuild(controller: TabController): number {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.addListener(rerender);
    return () => controller.removeListener(rerender);
  }, [controller]);
  return controller.index;
}
