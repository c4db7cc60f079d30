// In the browser, errors nothing caught (React reports uncaught render errors
// the same way) arrive as "error" events on the window.

export type RecordFatal = (error: unknown) => void;

export function installCrashHandler(record: RecordFatal): () => void {
  const onError = (event: ErrorEvent) => {
    try {
      record(event.error ?? new Error(event.message));
    } catch {
      // A failing reporter must not hide the original error.
    }
  };
  window.addEventListener('error', onError);
  return () => window.removeEventListener('error', onError);
}
