// What Back closes. Every page above the dashboard, every sheet or dialog, the side menu and the
// PDF find bar is a layer with its own history entry; Back of any kind (the browser's, Android's,
// the app bar's, Escape) goes back one entry, and the entry left closes the layers above it, top
// first. A layer closed on screen (Dismiss, a tap on the backdrop, a menu entry) gives up its
// entry too, so history and screen never drift apart.

/** The address shown while the layer is on top: the app's root-relative path, or its opener's. */
export interface Layer {
  kind: 'page' | 'overlay';
  /** Root-relative path; null: the layer below's. */
  address: string | null;
  /** Closes it on screen (a page pops, a sheet dismisses). */
  close: () => void | Promise<void>;
}

interface Entry extends Layer {
  /** Closed on screen already: its history entry is left the moment it becomes the top. */
  gone: boolean;
}

const depthKey = 'collegeNavDepth';
const addressKey = 'collegeAddress';

interface EntryState {
  [depthKey]: number;
  [addressKey]: string;
}

export function entryDepth(state: unknown): number | null {
  if (typeof state === 'object' && state !== null && depthKey in state) {
    const value = (state as Record<string, unknown>)[depthKey];
    if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  }
  return null;
}

export function entryAddress(state: unknown): string | null {
  if (typeof state === 'object' && state !== null && addressKey in state) {
    const value = (state as Record<string, unknown>)[addressKey];
    if (typeof value === 'string') return value;
  }
  return null;
}

const layers: Entry[] = [];
let queue: Promise<void> = Promise.resolve();
let popWaiter: (() => void) | null = null;

/** The app's root path (where index.html lives), from the document's base address. */
export function appRoot(): string {
  const path = new URL('.', document.baseURI).pathname;
  return path.endsWith('/') ? path : path + '/';
}

/** The document address of a root-relative path. */
export function documentUrl(address: string): string {
  return appRoot() + address.replace(/^\/+/, '');
}

/** The root-relative path the document shows, or null when it lies outside the app. */
export function currentAddress(): string | null {
  const root = appRoot();
  const path = location.pathname.endsWith('/') ? location.pathname : location.pathname + '/';
  if (!path.startsWith(root)) return null;
  const rest = location.pathname.slice(root.length).replace(/\/+$/, '');
  return '/' + rest;
}

function run(op: () => void | Promise<void>): Promise<void> {
  const next = queue.then(op).catch(() => undefined);
  queue = next;
  return next;
}

function shownAddress(upTo: number): string {
  for (let i = upTo - 1; i >= 0; i--) {
    const address = layers[i]?.address;
    if (address !== null && address !== undefined) return address;
  }
  return '/';
}

function stateFor(depth: number, address: string): EntryState {
  return { [depthKey]: depth, [addressKey]: address };
}

/** Back through the history, between the app's own entries where the browser can tell them. */
function historyBack(): void {
  // history.back() walks the joint history, so after a link followed inside a frame it would take
  // that frame back instead; the Navigation API moves between the document's own entries.
  if ('navigation' in window && window.navigation.canGoBack) {
    const { committed, finished } = window.navigation.back();
    committed?.catch(() => {});
    finished?.catch(() => {});
  } else history.back();
}

/** Our own back (a layer closed on screen): waits until the browser has moved. */
function leaveEntry(steps = 1): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(finish, 1000);
    function finish() {
      clearTimeout(timer);
      if (popWaiter === finish) popWaiter = null;
      resolve();
    }
    popWaiter = finish;
    if (steps === 1) historyBack();
    else history.go(-steps);
  });
}

/** Leaves the entries of layers closed on screen once nothing stands above them. */
function settle(): void {
  const top = layers.at(-1);
  if (!top?.gone) return;
  void run(async () => {
    const now = layers.at(-1);
    if (!now?.gone) return;
    layers.pop();
    await leaveEntry();
    settle();
  });
}

/** Opens a layer: it gets its history entry (or takes over the one the browser went forward to). */
export function openLayer(layer: Layer, { entryExists = false } = {}): Entry {
  const entry: Entry = { ...layer, gone: false };
  layers.push(entry);
  if (!entryExists) {
    // Its place is known once the history steps before it are done (a layer below may go first).
    void run(() => {
      const depth = layers.indexOf(entry) + 1;
      if (depth === 0) return;
      const address = shownAddress(depth);
      history.pushState(stateFor(depth, address), '', documentUrl(address));
    });
  }
  return entry;
}

/** A layer closed on screen: its entry goes as soon as it is the top one. */
export function layerClosed(layer: Entry): void {
  if (!layers.includes(layer) || layer.gone) return;
  layer.gone = true;
  settle();
}

/** Whether the layer is still open (not closed by back nor on screen). */
export function isOpen(layer: Entry): boolean {
  return layers.includes(layer) && !layer.gone;
}

export function layerCount(): number {
  return layers.length;
}

/** Whether a page (not only an overlay) stands above the dashboard. */
export function pageOpen(): boolean {
  return layers.some((l) => l.kind === 'page' && !l.gone);
}

/** The top layer, ignoring those closed on screen. */
export function topLayer(): Layer | null {
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i];
    if (layer && !layer.gone) return layer;
  }
  return null;
}

/** Back: one history entry; the entry left closes the top layer. False when nothing is open. */
export function back(): boolean {
  if (topLayer() === null) return false;
  void run(historyBack);
  return true;
}

type Forward = (address: string | null) => Promise<boolean>;
let forwardTo: Forward = () => Promise.resolve(false);

/**
 * Follows the history: an entry below closes the layers above it, top first; an entry above (the
 * browser's forward) is opened again when its address names a screen, or left otherwise.
 */
export function followHistory(onForward: Forward): () => void {
  forwardTo = onForward;
  const onPopState = (event: PopStateEvent) => {
    const waiter = popWaiter;
    if (waiter) {
      // Our own step back, from an entry whose layer is already gone.
      waiter();
      settle();
      return;
    }
    const depth = entryDepth(event.state) ?? 0;
    const closing: Entry[] = [];
    while (layers.length > depth) {
      const top = layers.pop();
      if (top && !top.gone) closing.push(top);
    }
    if (closing.length > 0) {
      void run(async () => {
        for (const layer of closing) await layer.close();
      });
    }
    if (depth > layers.length) {
      const address = entryAddress(event.state);
      const steps = depth - layers.length;
      void run(async () => {
        if (steps === 1 && (await forwardTo(address))) return;
        // Not a screen to open again (the menu, a find bar): back where we were.
        await leaveEntry(steps);
      });
    }
    settle();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

/**
 * The entry the app starts on: the dashboard's, at depth 0. After a reload deep in the app it first
 * goes back to the app's first entry, so the stack opened again replaces the entries above it
 * instead of piling a second set onto them.
 */
export async function startHistory(): Promise<void> {
  layers.length = 0;
  const depth = entryDepth(history.state) ?? 0;
  if (depth > 0) {
    await new Promise<void>((resolve) => {
      const timer = setTimeout(done, 1000);
      function done() {
        clearTimeout(timer);
        window.removeEventListener('popstate', done);
        resolve();
      }
      window.addEventListener('popstate', done);
      history.go(-depth);
    });
  }
  history.replaceState(stateFor(0, '/'), '', documentUrl('/'));
}

/** Waits for every history step asked for so far. */
export function historySettled(): Promise<void> {
  return run(() => undefined);
}
