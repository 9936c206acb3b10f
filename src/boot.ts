// The page's only script: it starts the app once the HTML splash has been painted, its logo too, so
// the first paint never waits on the app's code, nor shares the network with it. A page opened hidden
// draws no frame, so there the app starts at once.
import { watchEarlySkip } from './early_skip';
import { showStartFailure } from './start_failure';

let started = false;

// A tap on "Skip >>" from now on counts, though the splash cannot answer it yet.
watchEarlySkip();

function load(): void {
  // Without the app's code nothing else can say what went wrong.
  import('./main').catch(() => showStartFailure(load));
}

function start(): void {
  if (started) return;
  started = true;
  load();
}

/** Past this the app's code waits no longer for the splash's logo. */
const logoWaitMs = 1000;

/** Once the splash's logo, its largest picture, has come (or failed, or taken too long). */
function afterLogo(then: () => void): void {
  const logo = document.querySelector<HTMLImageElement>('img.splash__logo');
  if (!logo || logo.complete) {
    then();
    return;
  }
  const go = () => {
    clearTimeout(timer);
    logo.removeEventListener('load', go);
    logo.removeEventListener('error', go);
    then();
  };
  const timer = setTimeout(go, logoWaitMs);
  logo.addEventListener('load', go);
  logo.addEventListener('error', go);
}

/** After the next frame has been drawn (and shown: a frame's picture comes a frame later). */
const afterFrame = (then: () => void) =>
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(then, 0)));

// The install manifest and its icons are fetched as soon as it is linked: only once the splash is
// drawn, so they never share a slow link with the logo.
function linkManifest(): void {
  if (document.querySelector('link[rel="manifest"]')) return;
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = './manifest.webmanifest';
  document.head.append(link);
}

function afterSplash(): void {
  linkManifest();
  start();
}

// The logo is drawn before the app's code is asked for too: on a slow link they would share it.
if (document.visibilityState === 'hidden') afterSplash();
else afterFrame(() => afterLogo(() => afterFrame(afterSplash)));
// Hidden before the first frame came: no frame will come until it is shown again.
document.addEventListener(
  'visibilitychange',
  () => document.visibilityState === 'hidden' && afterSplash(),
  {
    once: true,
  },
);
