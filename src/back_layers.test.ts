/*
 * Runs the layer stack against the real history and location of the test document. Each test opens
 * layers whose close callback only records a name, moves by back, forward or a close on screen,
 * and then compares the recorded names with the layer count, entry depth and path. The layers and
 * the history outlive a test, so each one begins with startHistory and ends by removing its
 * popstate listener.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  back,
  entryAddress,
  entryDepth,
  followHistory,
  historySettled,
  layerClosed,
  layerCount,
  openLayer,
  startHistory,
  type Layer,
} from './back_layers';

/** Waits until the history steps asked for have happened and their popstate has been handled. */
async function settled(): Promise<void> {
  // One round is not enough: a popstate arrives after the queued step that caused it, and its
  // handler may queue further steps. The pause lets the event come in, and the next round waits
  // for what it queued.
  for (let i = 0; i < 5; i++) {
    await historySettled();
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

function layer(kind: Layer['kind'], address: string | null, closed: string[], name: string) {
  return openLayer({ kind, address, close: () => void closed.push(name) });
}

describe('back layers', () => {
  let closed: string[];
  beforeEach(async () => {
    closed = [];
    // As index.html: the app's root is the base address, whatever the document's path.
    if (!document.querySelector('base')) {
      // appRoot resolves "." against the base address. Without this element the root at /news/3
      // would come out as /news/, and later addresses would be built beneath it.
      const base = document.createElement('base');
      base.href = '/';
      document.head.append(base);
    }
    // A test may leave layers open, as the find bar test does at depth 2; this empties the list
    // and goes back those two entries.
    await startHistory();
  });

  it('gives each layer an entry; back closes the top one only, and the address follows', async () => {
    const stop = followHistory(async () => false);
    layer('page', '/news', closed, 'news');
    layer('overlay', '/news/3', closed, 'sheet');
    await settled();
    expect([entryDepth(history.state), entryAddress(history.state)]).toEqual([2, '/news/3']);
    expect(location.pathname).toBe('/news/3');
    back();
    await settled();
    expect(closed).toEqual(['sheet']);
    expect([entryDepth(history.state), location.pathname]).toEqual([1, '/news']);
    back();
    await settled();
    expect(closed).toEqual(['sheet', 'news']);
    expect(location.pathname).toBe('/');
    expect(back()).toBe(false);
    stop();
  });

  it('an overlay without an address shows the address of the page under it', async () => {
    const stop = followHistory(async () => false);
    layer('page', '/syllabus/111', closed, 'document');
    layer('overlay', null, closed, 'find bar');
    await settled();
    // The find bar's address is null, so the lookup goes down one layer and takes the page's.
    expect(location.pathname).toBe('/syllabus/111');
    expect(entryDepth(history.state)).toBe(2);
    stop();
  });

  it('a layer closed on screen gives its entry up, without closing anything else', async () => {
    const stop = followHistory(async () => false);
    layer('page', '/news', closed, 'news');
    const sheet = layer('overlay', '/news/3', closed, 'sheet');
    await settled();
    // The step back this causes is the module's own: its popstate meets a waiter and returns
    // before the closing loop, so no callback runs.
    layerClosed(sheet);
    await settled();
    expect(closed).toEqual([]);
    expect([layerCount(), entryDepth(history.state), location.pathname]).toEqual([1, 1, '/news']);
    stop();
  });

  it('a menu closed as a page opens over it: one back then closes the page and leaves both', async () => {
    const stop = followHistory(async () => false);
    const menu = layer('overlay', null, closed, 'menu');
    layer('page', '/support', closed, 'support');
    // The menu is only marked as gone, since the page is above it. Back goes from depth 2 to 1 and
    // closes the page; the menu is then on top, and its entry is left too, ending at 0.
    layerClosed(menu);
    await settled();
    expect(location.pathname).toBe('/support');
    back();
    await settled();
    expect(closed).toEqual(['support']);
    expect([layerCount(), entryDepth(history.state), location.pathname]).toEqual([0, 0, '/']);
    stop();
  });

  it('forward to an entry that cannot be opened again goes back to where it was', async () => {
    const stop = followHistory(async () => false);
    layer('overlay', null, closed, 'menu');
    await settled();
    back();
    await settled();
    // The entry ahead has depth 1 while no layer is open. The forward callback answers false, so
    // that one step is taken back.
    history.forward();
    await settled();
    expect([layerCount(), entryDepth(history.state)]).toEqual([0, 0]);
    stop();
  });
});
