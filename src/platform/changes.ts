import { useSyncExternalStore } from 'react';

/** Who to tell of a change: what a view's `useSyncExternalStore` subscribes to. */
export interface Changes {
  subscribe(listener: () => void): () => void;
  notify(): void;
}

export function createChanges(): Changes {
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    notify: () => listeners.forEach((listener) => listener()),
  };
}

/** One value that views follow: every `set` redraws each of them. */
export interface ValueCell<T> {
  get(): T;
  set(value: T): void;
  subscribe(listener: () => void): () => void;
}

export function createValueCell<T>(initial: T): ValueCell<T> {
  let current = initial;
  const changes = createChanges();
  return {
    get: () => current,
    set(value) {
      current = value;
      changes.notify();
    },
    subscribe: changes.subscribe,
  };
}

/** The cell's value, redrawing the caller whenever it is set. */
export function useValueCell<T>(cell: ValueCell<T>): T {
  return useSyncExternalStore(cell.subscribe, cell.get);
}
