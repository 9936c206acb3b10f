// One observable value for `useSyncExternalStore`: the app's hand-made stores (theme, form fields,
// the enquiry button, the snack bars, the video player) keep their value here.

export interface ListenerStore<T> {
  /** Adds a listener; returns its removal. Stable, so React subscribes once. */
  readonly subscribe: (listener: () => void) => () => void;
  /** The current value. Stable, like `subscribe`. */
  readonly getSnapshot: () => T;
  /** Replaces the value and tells every listener; an equal value (Object.is) tells nobody. */
  set(next: T): void;
  /** Forgets every listener: none is called afterwards. */
  clear(): void;
}

export interface ListenerStoreOptions {
  /** Tell the listeners even when the value did not change (a store that announces each write). */
  notifySame?: boolean;
}

export function listenerStore<T>(
  initial: T,
  { notifySame = false }: ListenerStoreOptions = {},
): ListenerStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    getSnapshot: () => value,
    set(next) {
      if (!notifySame && Object.is(next, value)) return;
      value = next;
      // A copy: a listener that subscribes or leaves while being told changes only later rounds.
      for (const listener of [...listeners]) listener();
    },
    clear: () => listeners.clear(),
  };
}
