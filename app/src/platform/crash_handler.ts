// Uncaught errors of the JavaScript runtime (render errors included) reach
// React Native's global handler. The reporter sees each one first; the handler
// that was there before still runs, so development builds keep their error
// screen and release builds behave as the platform decides.

import type { ErrorUtils } from 'react-native';

export type RecordFatal = (error: unknown) => void;

export function installCrashHandler(record: RecordFatal): () => void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtils }).ErrorUtils;
  if (errorUtils === undefined) return () => {};
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    try {
      record(error);
    } catch {
      // A failing reporter must not hide the original error.
    }
    previous(error, isFatal);
  });
  return () => errorUtils.setGlobalHandler(previous);
}
