/**
 * @jest-environment jsdom
 */
import { installCrashHandler } from './crash_handler.web';

// Dispatches ErrorEvents on the jsdom window and checks what the installed listener passes to the
// reporter. Each test calls the returned remove function, so no listener is left behind for the
// next one.
describe('installCrashHandler (web)', () => {
  it('records each uncaught window error until it is removed', () => {
    const record = jest.fn();
    const remove = installCrashHandler(record);
    const error = new Error('render failed');
    window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
    // This event has no error object, so the reporter must get an Error that carries the event's
    // message instead.
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    expect(record).toHaveBeenCalledTimes(2);
    expect(record.mock.calls[0][0]).toBe(error);
    expect((record.mock.calls[1][0] as Error).message).toBe('Script error.');
    remove();
    // Another listener keeps the test environment from treating the event as its own failure.
    const other = jest.fn();
    window.addEventListener('error', other);
    window.dispatchEvent(new ErrorEvent('error', { error }));
    window.removeEventListener('error', other);
    // This proves the third event was really sent, so the count of 2 below means the removal
    // worked.
    expect(other).toHaveBeenCalledTimes(1);
    expect(record).toHaveBeenCalledTimes(2);
  });

  it('a failing reporter does not break the page', () => {
    const remove = installCrashHandler(() => {
      throw new Error('reporter down');
    });
    expect(() =>
      window.dispatchEvent(new ErrorEvent('error', { error: new Error('x') })),
    ).not.toThrow();
    remove();
  });
});
