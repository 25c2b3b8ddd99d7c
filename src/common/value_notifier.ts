import { useSyncExternalStore } from 'react';

/** A value that a screen owns and the components it steers listen to. */
export class ValueNotifier<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();

  constructor(value: T) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** The same as assigning `value`; reads better from a component's event handler. */
  set(next: T): void {
    this.value = next;
  }

  /** Calls the listener on every change until the returned function is called. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** The notifier's value, redrawing on each change while the component is on screen. */
export function useValueListenable<T>(notifier: ValueNotifier<T>): T {
  // Unsubscribed when the component leaves the screen, so later changes are ignored.
  return useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.value,
  );
}
