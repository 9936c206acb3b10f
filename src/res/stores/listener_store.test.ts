/*
 * Pins the store's contract with its listeners: the value is replaced before they are told,
 * equality is by identity, and listeners may come and go even during a round.
 */
import { describe, expect, it, vi } from 'vitest';
import { listenerStore } from './listener_store';

describe('listenerStore', () => {
  it('tells each listener of a change, after the value is in place', () => {
    const store = listenerStore(1);
    const seen: number[] = [];
    store.subscribe(() => seen.push(store.getSnapshot()));
    // The negated value tells the two listeners apart, so [2, -2] also proves they are called in
    // the order they subscribed.
    store.subscribe(() => seen.push(-store.getSnapshot()));
    store.set(2);
    expect(seen).toEqual([2, -2]);
  });

  it.each([
    ['by default, tells nobody', {}, 0],
    ['with notifySame, tells every write', { notifySame: true }, 1],
  ])('an equal value %s', (_name, options, calls) => {
    const value = { a: 1 };
    const store = listenerStore(value, options);
    const listener = vi.fn();
    store.subscribe(listener);
    store.set(value);
    expect(listener).toHaveBeenCalledTimes(calls);
    store.set({ a: 1 }); // another object is another value
    expect(listener).toHaveBeenCalledTimes(calls + 1);
  });

  it('a removed or cleared listener is not called', () => {
    const store = listenerStore('a');
    const removed = vi.fn();
    const cleared = vi.fn();
    // Subscribes and at once calls the returned removal.
    store.subscribe(removed)();
    store.set('b');
    store.subscribe(cleared);
    store.clear();
    store.set('c');
    expect(removed).not.toHaveBeenCalled();
    expect(cleared).not.toHaveBeenCalled();
    expect(store.getSnapshot()).toBe('c');
  });

  it('a listener that subscribes again while being told hears each change once', () => {
    const store = listenerStore(0);
    const heard: number[] = [];
    let remove = (): void => undefined;
    // Leaving and subscribing again moves the listener to the end of the set. Looping over the
    // live set would reach it again without end; the copy made in set calls it once per change.
    const listener = () => {
      heard.push(store.getSnapshot());
      remove();
      remove = store.subscribe(listener);
    };
    remove = store.subscribe(listener);
    store.set(1);
    store.set(2);
    expect(heard).toEqual([1, 2]);
  });
});
