// The value holder behind a form control (chips, radio buttons, drop-downs).
// The page model owns it, the control writes it, and the page reads the choice
// from the model rather than from the control.

import { useSyncExternalStore } from 'react';

export type FormFieldListener = () => void;

export class FormFieldController<T> {
  private current: T | undefined;
  private readonly listeners = new Set<FormFieldListener>();

  constructor(initialValue?: T) {
    this.current = initialValue;
  }

  get value(): T | undefined {
    return this.current;
  }

  /**
   * Notifies the listeners only when the value is a different one. Identity is
   * what counts, so a freshly built list always notifies, even with the same
   * items in it.
   */
  set value(next: T | undefined) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** The same as assigning `value`; controls call it so that they never assign to a prop. */
  setValue(next: T | undefined): void {
    this.value = next;
  }

  addListener(listener: FormFieldListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: FormFieldListener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  /** @internal For `useFormFieldValue`. */
  subscribe = (listener: FormFieldListener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** @internal For `useFormFieldValue`. */
  snapshot = (): T | undefined => this.current;
}

/** The controller's value, re-rendering the caller whenever it changes. */
export function useFormFieldValue<T>(controller: FormFieldController<T>): T | undefined {
  return useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
}
