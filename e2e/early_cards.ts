// What a long list drew while it was still busy reading the rest of its answer.
import type { Page } from '@playwright/test';

/**
 * From the page's start on, keeps the texts of `parts` in the first element matching `busy` that
 * shows them all; read them with `earlyTexts`.
 */
export async function watchEarly(
  page: Page,
  busy: string,
  parts: readonly string[],
): Promise<void> {
  await page.addInitScript(
    ({ busy, parts }) => {
      const early: string[] = [];
      (window as unknown as { __early: string[] }).__early = early;
      new MutationObserver(() => {
        if (early.length > 0) return;
        const root = document.querySelector(busy);
        const texts = parts.map((part) => root?.querySelector(part)?.textContent ?? '');
        if (texts.every((text) => text !== '')) early.push(...texts);
      }).observe(document, { subtree: true, childList: true, attributes: true });
    },
    { busy, parts },
  );
}

export const earlyTexts = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __early: string[] }).__early);
