// The sign-in state that drives the router: which user the app believes is
// signed in, whether the start-up logo is still wanted, and whether the next
// change of user may refresh the pages (a page that signs someone in or out and
// then navigates itself suspends that once).

import { useSyncExternalStore } from 'react';

/** What the router needs of a user event: its uid and whether it is signed in. */
export interface AuthUserLike {
  readonly uid?: string | null;
  readonly loggedIn: boolean;
}

type Listener = () => void;

export class AppStateNotifier {
  private static singleton: AppStateNotifier | undefined;

  /** The one notifier of the app, made on first use. */
  static get instance(): AppStateNotifier {
    AppStateNotifier.singleton ??= new AppStateNotifier();
    return AppStateNotifier.singleton;
  }

  initialUser: AuthUserLike | undefined;
  user: AuthUserLike | undefined;
  showSplashImage = true;
  redirectLocation: string | undefined;
  notifyOnAuthChange = true;

  private readonly listeners = new Set<Listener>();
  // Bumped on every notification, so React sees a new snapshot each time.
  private version = 0;

  get loading(): boolean {
    return this.user === undefined || this.showSplashImage;
  }

  get loggedIn(): boolean {
    return this.user?.loggedIn === true;
  }

  get shouldRedirect(): boolean {
    return this.loggedIn && this.redirectLocation !== undefined;
  }

  update(newUser: AuthUserLike): void {
    const previous = this.user;
    const changed =
      previous === undefined || !previous.uid || !newUser.uid || previous.uid !== newUser.uid;
    this.initialUser ??= newUser;
    this.user = newUser;
    if (this.notifyOnAuthChange && changed) this.notifyListeners();
    this.notifyOnAuthChange = true;
  }

  stopShowingSplashImage(): void {
    this.showSplashImage = false;
    this.notifyListeners();
  }

  clearRedirectLocation(): void {
    this.redirectLocation = undefined;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  notifyListeners(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

/** Re-renders the caller whenever the notifier notifies; gives the notifier. */
export function useAppStateNotifier(
  notifier: AppStateNotifier = AppStateNotifier.instance,
): AppStateNotifier {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
  return notifier;
}
