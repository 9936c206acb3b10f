// The page's only script: it starts the app once the HTML splash has been painted, so the first
// paint never waits on the app's code, nor shares the network with it. The timer covers a page
// that opens hidden, where no frame is drawn.
let started = false;

function start(): void {
  if (started) return;
  started = true;
  void import('./main');
}

requestAnimationFrame(() => setTimeout(start, 0));
setTimeout(start, 100);
