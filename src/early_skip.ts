// A "Skip >>" tapped on the HTML splash before the app's scripts have started: the button is drawn
// by index.html alone, so the tap would otherwise be lost and the user would wait the whole 3 s.
// The entry script notes it; the splash answers it as soon as it is running.

let tapped = false;
let stop: (() => void) | null = null;

/** Starts noting taps on the splash's skip button; called once by the entry script. */
export function watchEarlySkip(target: Document = document): void {
  if (stop) return;
  const onClick = (event: Event) => {
    if (event.target instanceof Element && event.target.closest('.splash__skip')) tapped = true;
  };
  target.addEventListener('click', onClick, true);
  stop = () => target.removeEventListener('click', onClick, true);
}

/** Whether the skip button was tapped before the splash could answer it; stops noting taps. */
export function takeEarlySkip(): boolean {
  stop?.();
  stop = null;
  const was = tapped;
  tapped = false;
  return was;
}
