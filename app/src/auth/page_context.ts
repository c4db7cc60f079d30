// What the sign-in operations need of the page that calls them: whether it is
// still shown, and its snack bars.

export interface SnackBarOptions {
  /** Milliseconds; the toolkit's default (4 s) when absent. */
  readonly durationMs?: number;
}

export interface PageContext {
  /** False once the page has closed; nothing may be shown on it then. */
  isMounted(): boolean;
  showSnackBar(text: string, options?: SnackBarOptions): void;
  hideCurrentSnackBar(): void;
}

/** A context that shows nothing, for work that outlives every page. */
export const detachedPageContext: PageContext = {
  isMounted: () => false,
  showSnackBar: () => {},
  hideCurrentSnackBar: () => {},
};
