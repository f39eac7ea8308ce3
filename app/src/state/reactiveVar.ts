import { useSyncExternalStore } from 'react';

/**
 * A value shared across the app: called without an argument it gives the value, called with one it sets
 * it and tells whoever waits for the next change. The same interface as Apollo Client's reactive
 * variables, of our own so that the values the home screen and the frame read do not bring the data
 * client into the first download.
 */
export interface ReactiveVar<T> {
  (newValue?: T): T;
  /** Calls `listener` once, at the next change; the returned function cancels it. */
  onNextChange(listener: (value: T) => void): () => void;
}

export function makeVar<T>(value: T): ReactiveVar<T> {
  const listeners = new Set<(value: T) => void>();
  function reactiveVar(...newValue: [T?]): T {
    if (newValue.length > 0 && newValue[0] !== value) {
      value = newValue[0] as T;
      const waiting = [...listeners];
      listeners.clear();
      for (const listener of waiting) listener(value);
    }
    return value;
  }
  reactiveVar.onNextChange = (listener: (value: T) => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  return reactiveVar as ReactiveVar<T>;
}

/** Calls `listener` at every change of `reactiveVar` until the returned function is called. */
export function watchVar<T>(reactiveVar: ReactiveVar<T>, listener: (value: T) => void): () => void {
  let cancel = reactiveVar.onNextChange(function changed(value) {
    cancel = reactiveVar.onNextChange(changed);
    listener(value);
  });
  return () => cancel();
}

/** The value of `reactiveVar`, the component drawn again whenever it changes. */
export function useReactiveVar<T>(reactiveVar: ReactiveVar<T>): T {
  return useSyncExternalStore(
    (changed) => watchVar(reactiveVar, changed),
    () => reactiveVar(),
    () => reactiveVar(),
  );
}
