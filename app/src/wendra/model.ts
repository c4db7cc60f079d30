// Page models: each page keeps its input state (field texts, flags, controllers)
// in one model object that lives exactly as long as the page.

import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

/** Base of every page model: `class LoginModel extends WendraModel`. */
export abstract class WendraModel {
  /** True once `initState` has run. */
  initialized = false;
  private disposed = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  /** One-time set-up of initial values. Runs before the page's first render. */
  initState(): void {}

  /** Releases what the model owns (timers, subscriptions, controllers). */
  dispose(): void {}

  /** Runs `initState` the first time only; later calls leave the model as it is. */
  maybeInitState(): void {
    if (this.initialized) return;
    this.initState();
    this.initialized = true;
  }

  /** Runs `dispose` the first time only. */
  maybeDispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    this.dispose();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Applies a change to the model and re-renders its page:
   * `model.update((m) => { m.passwordVisibility = true; })`.
   * After the page has closed the change is still applied but renders nothing.
   */
  update(change: (model: this) => void): void {
    change(this);
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** @internal Used by `createModel` to re-render the page after `update`. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** @internal */
  getVersion = (): number => this.version;
}

/**
 * The page's model: built with `builder` and initialised on the first render,
 * the same object on every later render, disposed when the page unmounts. The
 * page re-renders after each `model.update(...)`.
 *
 * Development builds run React's strict mode, which mounts every component,
 * unmounts it and mounts it again at once. Disposal therefore waits one
 * microtask and is dropped when the page came back in the meantime, so the page
 * never renders with a disposed model. `initState` must only set values: in
 * strict mode React may build a second model during the first render and throw
 * it away unseen.
 */
export function useCreateModel<M extends WendraModel>(builder: () => M): M {
  const [model] = useState(() => {
    const created = builder();
    created.maybeInitState();
    return created;
  });
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) model.maybeDispose();
      });
    };
  }, [model]);
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  return model;
}

/** The page-facing name of `useCreateModel`; it is a hook and follows the rules of hooks. */
export const createModel = useCreateModel;
