// The splash's logo comes inside index.html as an AVIF data address, so its largest paint needs no
// request. The build's prerender hands the data in; in the browser it is read back from the page,
// so the app's code never carries those bytes and hydration sees the very markup the page has.

let inline: string | null | undefined;

/** Build time only: the data address the prerendered splash draws. */
export function setInlineLogo(data: string): void {
  inline = data;
}

/** The splash logo's inline AVIF, or null when the page has none (a build without the splash). */
export function inlineLogo(): string | null {
  inline ??=
    (typeof document === 'undefined'
      ? null
      : document.querySelector<HTMLSourceElement>('.splash source[type="image/avif"]')?.srcset) ??
    null;
  return inline;
}
