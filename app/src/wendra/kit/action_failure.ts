// A control's action that fails must not take the control down with it: the
// failure is recorded as a non-fatal crash report and the control goes back to
// idle. The reporter is the crash part of the Cloud port, installed at start-up.

type Reporter = (error: unknown) => Promise<void> | void;

let reporter: Reporter | undefined;

export function setActionFailureReporter(report: Reporter | undefined): void {
  reporter = report;
}

export function reportActionFailure(error: unknown): void {
  try {
    const pending = reporter?.(error);
    if (pending) pending.catch(() => {});
  } catch {
    // Reporting is best effort; a broken reporter must not break the control.
  }
}

/**
 * Wraps a tap handler so that each tap runs the action at most once at a time.
 * `setBusy` is told when a run starts and ends, unless the control has gone.
 */
export function createGuardedAction(
  isMounted: () => boolean,
  setBusy: (busy: boolean) => void,
): (action: () => Promise<unknown> | unknown) => Promise<void> {
  let running = false;
  return async (action) => {
    if (running) return;
    running = true;
    setBusy(true);
    try {
      await action();
    } catch (error) {
      reportActionFailure(error);
    } finally {
      running = false;
      if (isMounted()) setBusy(false);
    }
  };
}
