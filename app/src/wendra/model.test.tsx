/*
 * Exercises the page model hook through a real component, once plain and once under strict mode,
 * where React may build a spare model and runs effects twice. Login records each built model and
 * the one that was committed, so the checks can tell the live model from discarded ones. Disposal
 * waits for a microtask, so those checks must flush first.
 */
import { StrictMode, useEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { createModel, WendraModel } from './model';

class LoginModel extends WendraModel {
  /**
   * Starts as true, so a first render of "hidden" proves initState had already run.
   */
  passwordVisibility = true;
  timer: ReturnType<typeof setInterval> | undefined;
  disposeCount = 0;
  initCount = 0;

  override initState() {
    this.initCount++;
    this.passwordVisibility = false;
  }

  override dispose() {
    this.disposeCount++;
    clearInterval(this.timer);
  }
}

// What the page rendered with, recorded outside React for the checks below.
const seen = { built: [] as LoginModel[], current: undefined as LoginModel | undefined };

function Login() {
  const model = createModel(() => {
    const m = new LoginModel();
    seen.built.push(m);
    return m;
  });
  // No dependency list: this runs after every commit, so it holds the mounted model, never a
  // discarded one.
  useEffect(() => {
    seen.current = model;
  });
  return (
    <Pressable
      testID="toggle"
      onPress={() =>
        model.update((m) => {
          m.passwordVisibility = !m.passwordVisibility;
        })
      }
    >
      <Text testID="visibility">{model.passwordVisibility ? 'shown' : 'hidden'}</Text>
    </Pressable>
  );
}

/**
 * An awaited act lets effects and the microtask queued by an unmount finish before the next check.
 */
const flushMicrotasks = () => act(async () => {});

beforeEach(() => {
  seen.built = [];
  seen.current = undefined;
});

describe.each([
  ['plain', (el: React.ReactElement) => el],
  ['strict mode', (el: React.ReactElement) => <StrictMode>{el}</StrictMode>],
])('createModel (%s)', (_, wrap) => {
  it('shows the values set by initState on the first render and keeps one live model', async () => {
    render(wrap(<Login />));
    await flushMicrotasks();
    expect(screen.getByTestId('visibility').props.children).toBe('hidden');
    const model = seen.current!;
    expect(model.initCount).toBe(1);
    expect(model.initialized).toBe(true);
    // In strict mode the rehearsed unmount queued a disposal; the remount set the mounted flag
    // again before that microtask ran, so it was dropped.
    expect(model.isDisposed).toBe(false);

    fireEvent.press(screen.getByTestId('toggle'));
    expect(screen.getByTestId('visibility').props.children).toBe('shown');
    expect(seen.current).toBe(model);
    // Asking again for initialisation leaves the page's change alone.
    model.maybeInitState();
    expect(model.passwordVisibility).toBe(true);
    expect(model.initCount).toBe(1);
  });

  it('disposes the live model exactly once when the page closes', async () => {
    const page = render(wrap(<Login />));
    await flushMicrotasks();
    const model = seen.current!;
    expect(model.disposeCount).toBe(0);
    page.unmount();
    await flushMicrotasks();
    expect(model.disposeCount).toBe(1);
    // The disposed flag makes this second call return early, leaving the count at 1.
    model.maybeDispose();
    expect(model.disposeCount).toBe(1);
    // Models React built and threw away were never mounted and own nothing.
    expect(seen.built.filter((m) => m !== model).every((m) => m.disposeCount === 0)).toBe(true);
  });
});

it('a page closed before it created anything disposes its model without error', () => {
  class EmptyModel extends WendraModel {}
  const model = new EmptyModel();
  expect(() => model.maybeDispose()).not.toThrow();
  expect(model.isDisposed).toBe(true);
});
