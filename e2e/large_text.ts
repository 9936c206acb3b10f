// Android's large text for the browser tests: what the phone does to a page at 200 % font scale.
import type { Page } from '@playwright/test';
import { animationsSettled } from './waits';

/**
 * Android's font scale at 200 %: every text twice its size, line heights with it. Icons, pictures
 * and drawn boxes keep their sizes, as they do on the phone.
 */
export async function doubleText(page: Page): Promise<void> {
  await page.evaluate(() => {
    const all: HTMLElement[] = [];
    const walk = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        if (el instanceof HTMLElement) all.push(el);
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    walk(document);
    // A PDF page's text layer is part of its drawing: transparent glyph boxes sized in page units
    // over the canvas, which must stay where the drawn glyphs are.
    const fixed = 'ion-icon, svg, img, canvas, video, iframe, ion-spinner, .textLayer';
    const measured = all.map((el) => {
      const style = getComputedStyle(el);
      return { font: parseFloat(style.fontSize), line: style.lineHeight };
    });
    all.forEach((el, i) => {
      const { font, line } = measured[i] ?? { font: 16, line: 'normal' };
      const keep = el.matches(fixed) || el.closest(fixed) !== null;
      const factor = keep ? 1 : 2;
      el.style.setProperty('font-size', `${font * factor}px`, 'important');
      if (line.endsWith('px')) {
        el.style.setProperty('line-height', `${parseFloat(line) * factor}px`, 'important');
      }
    });
  });
  await animationsSettled(page);
}
