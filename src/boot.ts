// The page's only script: it starts the app once the HTML splash has been painted and shown, so
// the first paint (the splash's logo, inline in the page) never waits on the app's code, nor
// shares the network with it. A page opened hidden draws no frame, so there the app starts at once.
import { watchEarlySkip } from './early_skip';
import { showStartFailure } from './start_failure';

let started = false;

// A tap on "Skip >>" from now on counts, though the splash cannot answer it yet.
watchEarlySkip();

function load(): void {
  // Without the app's code nothing else can say what went wrong.
  import('./main').catch(() => showStartFailure(load));
}

/** The page's link of kind `rel` (made if missing), pointing at `href`. */
function link(rel: string, href: string, attributes: Record<string, string> = {}): void {
  let element = document.querySelector<HTMLLinkElement>(`link[rel="${rel}"]`);
  if (!element) {
    element = Object.assign(document.createElement('link'), { rel });
    document.head.append(element);
  }
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  if (element.getAttribute('href') !== href) element.href = href;
}

// The tab's icon and the install manifest (with its icons) are fetched as soon as they are
// linked: not before the splash has been shown, so they never share a slow link with it. Until
// then the page names an empty icon, or the browser would ask for /favicon.ico at once.
function linkIcons(): void {
  link('icon', './assets/favicon-48.png', { type: 'image/png', sizes: '48x48' });
  link('manifest', './manifest.webmanifest');
}

function start(): void {
  if (started) return;
  started = true;
  linkIcons();
  load();
}

/** Past this the app's code waits no longer for the first paint to be reported. */
const paintWaitMs = 500;

/**
 * Once the first paint has been shown: its report comes after the frame is on screen, where a
 * frame callback still runs before it is drawn. A web view without paint reports takes the frame.
 */
function afterFirstPaint(then: () => void): void {
  const supported =
    typeof PerformanceObserver !== 'undefined' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('paint');
  if (!supported) {
    requestAnimationFrame(() => setTimeout(then, 0));
    return;
  }
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length > 0) go();
  });
  const go = () => {
    observer.disconnect();
    clearTimeout(timer);
    then();
  };
  const timer = setTimeout(go, paintWaitMs);
  observer.observe({ type: 'paint', buffered: true });
}

if (document.visibilityState === 'hidden') start();
else afterFirstPaint(start);
// Hidden before the first frame came: no frame will come until it is shown again.
document.addEventListener(
  'visibilitychange',
  () => document.visibilityState === 'hidden' && start(),
  {
    once: true,
  },
);
