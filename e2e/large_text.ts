// Android's large text for the browser tests: what the phone does to a page at 200 % font scale.
import type { Locator, Page } from '@playwright/test';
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

/**
 * The text as drawn, line by line: for each line after the first, the character that ends the
 * line before it ('-' where a hyphen span stands), and how many lines there are.
 */
export function lineEnds(text: Locator): Promise<{ ends: string[]; lines: number }> {
  return text.evaluate((h) => {
    const chars: { char: string; node: Text | null; at: number }[] = [];
    for (const node of h.childNodes) {
      if (node instanceof Text) {
        for (let i = 0; i < node.data.length; i++)
          chars.push({ char: node.data[i] ?? '', node, at: i });
      } else if (node instanceof HTMLElement && node.classList.contains('hyphen-break')) {
        chars.push({ char: '-', node: null, at: 0 });
      }
    }
    const range = document.createRange();
    const ends: string[] = [];
    let top = -1;
    chars.forEach(({ char, node, at }, i) => {
      if (!node || /\s/.test(char)) return;
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      // A character at the start of a line may also report the end of the line before.
      const rects = range.getClientRects();
      const y = Math.round(rects[rects.length - 1]?.top ?? 0);
      if (top >= 0 && y > top + 2) ends.push(chars[i - 1]?.char ?? '');
      top = y;
    });
    const lineHeight = parseFloat(getComputedStyle(h).lineHeight);
    return { ends, lines: Math.round(h.getBoundingClientRect().height / lineHeight) };
  });
}
