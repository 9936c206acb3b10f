// The page's only script: it starts the app once the HTML splash has been painted, so the first
// paint never waits on the app's code, nor shares the network with it. A page opened hidden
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

if (document.visibilityState === 'hidden') start();
else requestAnimationFrame(() => setTimeout(start, 0));
// Hidden before the first frame came: no frame will come until it is shown again.
document.addEventListener(
  'visibilitychange',
  () => document.visibilityState === 'hidden' && start(),
  {
    once: true,
  },
);
