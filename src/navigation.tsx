// The one navigation stack. Pages are pushed as new instances with their props and back pops; the
// dashboard is its first page. Each page is a back layer (back_layers) with its own history entry
// and address, so the browser's back and forward (and Android's back, through Ionic's back-button
// event) walk the same stack, closing whatever stands over a page first.
import { IonContent, IonNav } from '@ionic/react';
import {
  createElement,
  Fragment,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { pageCode, preparePage, registerPageCode, usePageCode } from './page_code';
import { exitApp, routeBackButtonThroughIonic } from './platform/app_lifecycle';
import { above, addressOf, type Ids, type Screen, type ScreenKind } from './address_table';
import {
  back,
  followHistory,
  isOpen,
  layerCount,
  openLayer,
  pageOpen,
  startHistory,
} from './back_layers';
import { trackOverlays } from './overlay_layers';
import { PushGuard } from './push_guard';
import { provideAppBarActions } from './res/app_bar/app_bar_actions';
import { debugLog } from './res/debug_log';
import { useHandedOver } from './res/content/hand_over';
import { MyLoader } from './res/my_loader';
import { PageAppBar } from './res/app_bar/page_app_bar';
import { trackPageFocus } from './res/app_bar/page_focus';
import { prefetch } from './res/content/use_pending';

let nav: HTMLIonNavElement | null = null;

function view<P extends object>(Page: ComponentType<P>) {
  return (props: P) => createElement(Page, props);
}

type Boundary = ComponentType<{ children: ReactNode }>;
/** Given by the shell (the page error boundary), so this module never imports the pages. */
let pageBoundary: Boundary = Fragment;

/** A pushed page, with its own safety net for render errors. */
function pageView<P extends object>(Page: ComponentType<P>) {
  return (props: P) => createElement(pageBoundary, null, createElement(Page, props));
}

const pushGuard = new PushGuard();
const firstFetchOf = new WeakMap<object, () => Promise<unknown>>();
type ScreenOf = (props: never) => ScreenStep | null;
const screenOfPage = new WeakMap<object, ScreenOf>();

/** The screen a page shows, as its address names it: its kind and the ids of its own record. */
export interface ScreenStep {
  kind: ScreenKind;
  ids?: Ids;
}

export interface PushOptions {
  /** Not a tap (an opened push message, a link): never dropped as a second tap. */
  always?: boolean;
  /** The screen, where the page's props alone do not tell it (a document and whose it is). */
  at?: ScreenStep;
  /** Without the slide (the pages under a linked screen, put in place at once). */
  animated?: boolean;
  /** The browser went forward to the page's entry: it takes that one over. */
  entryExists?: boolean;
}

/** The pages above the dashboard with the screen each shows (null: one without an address). */
const shown: { layer: ReturnType<typeof openLayer>; screen: Screen | null }[] = [];

/** The screen on top of the stack: the top page's, or null for the dashboard. */
export function topScreen(): Screen | null {
  for (let i = shown.length - 1; i >= 0; i--) {
    const entry = shown[i];
    if (entry && isOpen(entry.layer)) return entry.screen;
  }
  return null;
}

function screenFor<P extends object>(Page: ComponentType<P>, props: P, at?: ScreenStep) {
  const step =
    at ?? (screenOfPage.get(Page) as ((props: P) => ScreenStep | null) | undefined)?.(props);
  if (!step) return null;
  const screen = above(topScreen(), step.kind, step.ids);
  return addressOf(screen) === null ? null : screen;
}

/** Puts the page on the stack now, with its history entry (or the one the browser went forward to). */
async function pushNow<P extends object>(
  Page: ComponentType<P>,
  props: P,
  { at, animated = true, entryExists = false }: PushOptions,
): Promise<void> {
  const stack = nav;
  if (!stack) return;
  // The page's answer is on its way while its code loads and it slides in.
  const firstFetch = firstFetchOf.get(Page);
  if (firstFetch) prefetch(firstFetch);
  await preparePage(Page);
  if (nav !== stack) return;
  const screen = screenFor(Page, props, at);
  const layer = openLayer(
    {
      kind: 'page',
      address: screen ? addressOf(screen) : null,
      close: async () => {
        await stack.pop();
        const at = shown.findIndex((s) => s.layer === layer);
        if (at >= 0) shown.splice(at, 1);
      },
    },
    { entryExists },
  );
  shown.push({ layer, screen });
  await stack.push(pageView(Page), props, { animated });
}

export async function push<P extends object>(
  Page: ComponentType<P>,
  props: P,
  options: PushOptions = {},
): Promise<void> {
  const run = () => pushNow(Page, props, options);
  if (options.always) await run();
  else await pushGuard.run(Page, run);
}

/** Whether a page covers the dashboard. */
export function canGoBack(): boolean {
  return pageOpen();
}

/** Back: closes the top page, or whatever stands over it, through the history. */
export function pop(): void {
  back();
}

provideAppBarActions({ back: pop });

/** Back to the dashboard, closing everything above it. */
export function goToDashboard(): void {
  const steps = layerCount();
  if (steps > 0) history.go(-steps);
}

/** A page whose code has not arrived: the loader, with a way back. */
function PendingPage() {
  return (
    <>
      <PageAppBar bell={false} />
      <IonContent>
        <MyLoader />
      </IonContent>
    </>
  );
}

interface PageOptions<P> {
  /** The page's first fetch (its `usePending` start), sent at the push rather than once it shows. */
  firstFetch?: () => Promise<unknown>;
  /** The screen the page shows with these props, for its address. */
  screen?: (props: P) => ScreenStep | null;
}

/**
 * Wraps a page module so it loads in its own chunk: on the push (or earlier, see page_code), and
 * shown as soon as it is there. A loader shows until it arrives, and stays if it cannot load
 * (offline, or replaced by a new release); the next opening tries again.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: PageOptions<P> = {},
): ComponentType<P> {
  const code = pageCode(load);
  function LazyPage(props: P) {
    const state = usePageCode(code);
    useEffect(() => {
      if (state.kind === 'failed') debugLog('Page failed to load ', state.error);
    }, [state]);
    if (state.kind !== 'loaded') return <PendingPage />;
    // A fault in the page itself is its page boundary's (see pageView).
    return <state.Component {...props} />;
  }
  registerPageCode(LazyPage, code);
  if (options.firstFetch) firstFetchOf.set(LazyPage, options.firstFetch);
  if (options.screen) screenOfPage.set(LazyPage, options.screen as ScreenOf);
  return LazyPage;
}

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/** Above Ionic's own overlay (100) and menu (99) handlers: Back closes layers in one order. */
const backButtonPriority = 150;

interface AddressOpener {
  /** Opens the stack of a root-relative address over the dashboard, at the start. */
  open: (address: string) => Promise<void>;
  /** The browser went forward to this address: opens its page again if it can. */
  reopen: (address: string | null) => Promise<boolean>;
}

let opener: AddressOpener = { open: async () => undefined, reopen: async () => false };

/** Given by the address module, so this module never imports the pages. */
export function provideAddressOpener(given: AddressOpener): void {
  opener = given;
}

/** The stack itself, with its first page. */
export function NavigationStack<P extends object>({
  root,
  rootProps,
  boundary = Fragment,
  startAt = null,
}: {
  root: ComponentType<P>;
  rootProps: P;
  /** Wraps each pushed page. */
  boundary?: Boundary;
  /** The address the app was opened at, when not its root: its stack is opened at once. */
  startAt?: string | null;
}) {
  const ref = useRef<HTMLIonNavElement>(null);
  const [rootView] = useState(() => view(root));
  useEffect(() => {
    pageBoundary = boundary;
  }, [boundary]);
  // Drawn under the splash ahead of time, the stack takes no part until the hand-over.
  const live = useHandedOver();
  const [start] = useState(startAt);
  useEffect(() => {
    if (!live) return;
    nav = ref.current;
    shown.length = 0;
    const releaseHistory = followHistory((address) => opener.reopen(address));
    const releaseOverlays = trackOverlays();
    void startHistory().then(() => {
      if (start !== null && nav) void opener.open(start);
    });
    const onBackButton = (event: Event) => {
      (event as CustomEvent<BackButtonDetail>).detail.register(backButtonPriority, () => {
        if (!back()) exitApp();
      });
    };
    document.addEventListener('ionBackButton', onBackButton);
    const releaseBackButton = routeBackButtonThroughIonic();
    const releaseFocus = nav ? trackPageFocus(nav, () => void back()) : () => undefined;
    return () => {
      releaseFocus();
      releaseBackButton();
      releaseOverlays();
      releaseHistory();
      document.removeEventListener('ionBackButton', onBackButton);
      nav = null;
    };
  }, [live, start]);
  return <IonNav ref={ref} root={rootView} rootParams={rootProps} />;
}
