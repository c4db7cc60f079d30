// A minimal push stream and the few operators the data layer needs.
//
// A `Listenable` is cold unless it says otherwise: every `listen` starts its own
// subscription to the source, and the function it returns stops it. `broadcast`
// turns a source into one shared subscription for many listeners.

export type Cancel = () => void;

export interface Listenable<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Cancel;
}

type Subscriber<T> = (emit: (value: T) => void, fail: (error: unknown) => void) => Cancel | void;

/**
 * A stream from a subscribe function. Events after cancelling are dropped, and
 * cancelling twice is harmless, whatever the source does. A subscribe function
 * that throws reports the error to the listener instead of to the caller of
 * `listen`, so a part of a page never breaks on a service that is not there.
 */
export function createStream<T>(subscribe: Subscriber<T>): Listenable<T> {
  return {
    listen(onData, onError) {
      let active = true;
      const fail = (error: unknown) => {
        if (active) onError?.(error);
      };
      let cleanup: Cancel | void;
      try {
        cleanup = subscribe((value) => {
          if (active) onData(value);
        }, fail);
      } catch (error) {
        fail(error);
      }
      return () => {
        if (!active) return;
        active = false;
        if (cleanup) cleanup();
      };
    },
  };
}

/** A stream of a single value, delivered synchronously on listen. */
export function just<T>(value: T): Listenable<T> {
  return createStream((emit) => {
    emit(value);
  });
}

export function map<T, R>(source: Listenable<T>, fn: (value: T) => R): Listenable<R> {
  return createStream((emit, fail) =>
    source.listen((value) => {
      let result: R;
      try {
        result = fn(value);
      } catch (error) {
        fail(error);
        return;
      }
      emit(result);
    }, fail),
  );
}

/**
 * Switches to a new inner stream on every outer event and cancels the previous
 * inner one, so only the latest inner stream delivers.
 */
export function switchMap<T, R>(
  source: Listenable<T>,
  project: (value: T) => Listenable<R>,
): Listenable<R> {
  return createStream((emit, fail) => {
    let inner: Cancel | null = null;
    const outer = source.listen((value) => {
      inner?.();
      inner = null;
      let next: Listenable<R>;
      try {
        next = project(value);
      } catch (error) {
        fail(error);
        return;
      }
      inner = next.listen(emit, fail);
    }, fail);
    return () => {
      outer();
      inner?.();
      inner = null;
    };
  });
}

/** Drops the errors of a stream; its values pass unchanged. */
export function dropErrors<T>(source: Listenable<T>): Listenable<T> {
  return createStream((emit) => source.listen(emit, () => {}));
}

/**
 * Debounce with a window chosen per event. A new event replaces the pending one
 * and opens its own window; a pending event is passed on when its window closes.
 * A window of 0 or less closes at once: the event is passed on synchronously,
 * so a "no waiting" event is never delayed by the timer queue.
 */
export function debounce<T>(source: Listenable<T>, windowFor: (value: T) => number): Listenable<T> {
  return createStream((emit, fail) => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const clear = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const cancel = source.listen((value) => {
      clear();
      const ms = windowFor(value);
      if (ms <= 0) {
        emit(value);
        return;
      }
      timer = setTimeout(() => {
        timer = null;
        emit(value);
      }, ms);
    }, fail);
    return () => {
      clear();
      cancel();
    };
  });
}

/**
 * One shared subscription for many listeners. The source is subscribed when the
 * first listener arrives and cancelled when the last one leaves; a listener that
 * joins later receives the events from then on (nothing is replayed).
 */
export function broadcast<T>(source: Listenable<T>): Listenable<T> {
  const listeners = new Set<{ onData: (v: T) => void; onError?: (e: unknown) => void }>();
  let upstream: Cancel | null = null;
  return {
    listen(onData, onError) {
      const entry = { onData, onError };
      listeners.add(entry);
      if (upstream === null) {
        upstream = source.listen(
          (value) => {
            for (const l of [...listeners]) l.onData(value);
          },
          (error) => {
            for (const l of [...listeners]) l.onError?.(error);
          },
        );
      }
      let active = true;
      return () => {
        if (!active) return;
        active = false;
        listeners.delete(entry);
        if (listeners.size === 0 && upstream !== null) {
          const stop = upstream;
          upstream = null;
          stop();
        }
      };
    },
  };
}

/** Calls `fn` for every event and passes the event on. */
export function tap<T>(source: Listenable<T>, fn: (value: T) => void): Listenable<T> {
  return map(source, (value) => {
    fn(value);
    return value;
  });
}
