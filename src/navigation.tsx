// The one navigation stack. Pages are pushed as new instances with their props and back pops; the
// dashboard is its first page. Each push is mirrored in the browser history, so the
// browser's back button (and Android's, through Ionic's back-button event) pops the same stack.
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
import { PushGuard } from './push_guard';
import { provideAppBarActions } from './res/app_bar_actions';
import { debugLog } from './res/debug_log';
import { useHandedOver } from './res/hand_over';
import { MyLoader } from './res/my_loader';
import { PageAppBar } from './res/page_app_bar';
import { trackPageFocus } from './res/page_focus';
import { fetchAhead } from './res/use_pending';

let nav: HTMLIonNavElement | null = null;
let depth = 0;
const stateKey = 'collegeNavDepth';

function view<P extends object>(Page: ComponentType<P>) {
  return (props: P) => createElement(Page, props);
}

function historyDepth(state: unknown): number {
  if (typeof state === 'object' && state !== null && stateKey in state) {
    const value = (state as Record<string, unknown>)[stateKey];
    if (typeof value === 'number') return value;
  }
  return 0;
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

interface PushOptions {
  /** Not a tap (an opened push message): never dropped as a second tap. */
  always?: boolean;
}

export async function push<P extends object>(
  Page: ComponentType<P>,
  props: P,
  { always = false }: PushOptions = {},
): Promise<void> {
  const stack = nav;
  if (!stack) return;
  const run = async () => {
    // The page's answer is on its way while its code loads and it slides in.
    const firstFetch = firstFetchOf.get(Page);
    if (firstFetch) fetchAhead(firstFetch);
    await preparePage(Page);
    depth += 1;
    history.pushState({ [stateKey]: depth }, '');
    await stack.push(pageView(Page), props);
  };
  if (always) await run();
  else await pushGuard.run(Page, run);
}

export function canGoBack(): boolean {
  return depth > 0;
}

/** Back: pops the top page through the history, so both stay in step. */
export function pop(): void {
  if (depth <= 0) return;
  // history.back() walks the joint history, so after a link followed inside an iframe it would take
  // that frame back instead of closing the page; the Navigation API moves between our own entries.
  if ('navigation' in window && window.navigation.canGoBack) {
    const { committed, finished } = window.navigation.back();
    committed?.catch(() => {});
    finished?.catch(() => {});
  } else history.back();
}

provideAppBarActions({ back: pop });

async function popTo(target: number): Promise<void> {
  while (nav && depth > target) {
    depth -= 1;
    await nav.pop();
  }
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

interface PageOptions {
  /** The page's first fetch (its `usePending` start), sent at the push rather than once it shows. */
  firstFetch?: () => Promise<unknown>;
}

/**
 * Wraps a page module so it loads in its own chunk: on the push (or earlier, see page_code), and
 * shown as soon as it is there. A loader shows until it arrives, and stays if it cannot load
 * (offline, or replaced by a new release); the next opening tries again.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: PageOptions = {},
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
  return LazyPage;
}

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/** The stack itself, with its first page. */
export function NavigationStack<P extends object>({
  root,
  rootProps,
  boundary = Fragment,
}: {
  root: ComponentType<P>;
  rootProps: P;
  /** Wraps each pushed page. */
  boundary?: Boundary;
}) {
  const ref = useRef<HTMLIonNavElement>(null);
  const [rootView] = useState(() => view(root));
  useEffect(() => {
    pageBoundary = boundary;
  }, [boundary]);
  // Drawn under the splash ahead of time, the stack takes no part until the hand-over.
  const live = useHandedOver();
  useEffect(() => {
    if (!live) return;
    nav = ref.current;
    depth = 0;
    history.replaceState({ [stateKey]: 0 }, '');
    const onPopState = (event: PopStateEvent) => void popTo(historyDepth(event.state));
    const onBackButton = (event: Event) => {
      (event as CustomEvent<BackButtonDetail>).detail.register(10, () => {
        if (canGoBack()) pop();
        else exitApp();
      });
    };
    window.addEventListener('popstate', onPopState);
    document.addEventListener('ionBackButton', onBackButton);
    const releaseBackButton = routeBackButtonThroughIonic();
    const releaseFocus = nav ? trackPageFocus(nav, () => canGoBack() && pop()) : () => undefined;
    return () => {
      releaseFocus();
      releaseBackButton();
      window.removeEventListener('popstate', onPopState);
      document.removeEventListener('ionBackButton', onBackButton);
      nav = null;
    };
  }, [live]);
  return <IonNav ref={ref} root={rootView} rootParams={rootProps} />;
}
