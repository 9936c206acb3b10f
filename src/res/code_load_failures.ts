// Ionic loads some of its own pieces (ripple, hardware back button, keyboard helpers) with dynamic
// imports it never awaits. When the connection drops before they arrive (a browser without the
// service worker's copy yet), each failure would surface as an uncaught rejection. The app works on
// without them, and our own page code handles its failures in place, so such a failure is logged
// and stops there. Any other rejection is left alone.

import { debugLog } from './debug_log';

const codeLoadFailure = [
  /^Failed to fetch dynamically imported module/, // Chromium, Android's web view
  /^error loading dynamically imported module/i, // Firefox
  /^Importing a module script failed/, // WebKit
];

export function isCodeLoadFailure(reason: unknown): boolean {
  return (
    reason instanceof TypeError && codeLoadFailure.some((pattern) => pattern.test(reason.message))
  );
}

/** Installs the handler once, at start-up; returns its removal (for tests). */
export function containCodeLoadFailures(target: Window = window): () => void {
  const onRejection = (event: PromiseRejectionEvent) => {
    if (!isCodeLoadFailure(event.reason)) return;
    event.preventDefault();
    debugLog('Code not loaded ', event.reason);
  };
  target.addEventListener('unhandledrejection', onRejection);
  return () => target.removeEventListener('unhandledrejection', onRejection);
}
