// Keyed debouncing shared by the whole process: one pending call per key, and a
// new call for a key cancels the one still waiting. Keeping the timers here
// rather than in a page means a page built anew (a tab shown again) still
// replaces the wait it started before.

type Timer = ReturnType<typeof setTimeout>;

const pending = new Map<string, Timer>();

/** Runs `action` once `ms` have passed without another call for `key`. */
export function debounce(key: string, ms: number, action: () => void): void {
  cancelDebounce(key);
  pending.set(
    key,
    setTimeout(() => {
      pending.delete(key);
      action();
    }, ms),
  );
}

/** Drops the waiting call of `key`, if any. */
export function cancelDebounce(key: string): void {
  const timer = pending.get(key);
  if (timer === undefined) return;
  clearTimeout(timer);
  pending.delete(key);
}

export function isDebouncePending(key: string): boolean {
  return pending.has(key);
}
