/*
 * Runs the keyed debouncer under Jest's fake timers, so the waits pass by advancing a clock.
 */
import { cancelDebounce, debounce, isDebouncePending } from './debouncer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('runs once, the given time after the last call for its key', () => {
  const calls: string[] = [];
  debounce('search', 2000, () => calls.push('first'));
  jest.advanceTimersByTime(1500);
  // Restarts the wait at 1500 ms, making the action due at 3500 ms; 1500 + 1999 stops one
  // millisecond short of that.
  debounce('search', 2000, () => calls.push('second'));
  jest.advanceTimersByTime(1999);
  expect(calls).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(calls).toEqual(['second']);
  expect(isDebouncePending('search')).toBe(false);
});

test('keys wait independently, and a cancelled wait never runs', () => {
  const calls: string[] = [];
  debounce('a', 100, () => calls.push('a'));
  debounce('b', 100, () => calls.push('b'));
  cancelDebounce('a');
  cancelDebounce('never-started');
  jest.advanceTimersByTime(100);
  expect(calls).toEqual(['b']);
});
