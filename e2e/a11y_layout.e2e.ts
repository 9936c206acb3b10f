import type { Page } from '@playwright/test';
import { screens } from './a11y_screens';
import { expect, test } from './fixtures';
import { doubleText } from './large_text';

// Lines the design itself cuts with an ellipsis after a fixed number of lines; the whole text is in
// the sheet they open (and in the slide's or card's description for screen readers).
const designedCuts = [
  '.banner-slide__title',
  '.banner-slide__message',
  '.banner-slide__date',
  '.info-card__message',
  // An app-bar title shows two lines at most; screen readers and the document's title get it whole.
  '.page-app-bar__heading',
  // The subject name box has a fixed height (it grows with the text size): a name longer than it
  // holds ends in an ellipsis at every text size.
  '.subject-card__name',
  // pdf.js sizes its invisible text layer to the drawn page, not to the reader's text size.
  '.textLayer',
].join(', ');

interface Clipped {
  what: string;
  text: string;
  scroll: [number, number];
  client: [number, number];
}

/** Boxes that clip their own text (scroll size beyond client size), and sideways page scroll. */
async function layoutFaults(page: Page): Promise<{ clipped: Clipped[]; sideways: string[] }> {
  return page.evaluate((cuts) => {
    const clipped: Clipped[] = [];
    const sideways: string[] = [];
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}` +
      (el.getRootNode() instanceof ShadowRoot
        ? ` in ${((el.getRootNode() as ShadowRoot).host as Element).tagName.toLowerCase()}`
        : '');
    const textOf = (el: Element): string => {
      let text = '';
      for (const node of el.childNodes) {
        if (node.nodeType === Node.TEXT_NODE) text += node.textContent ?? '';
        else if (node instanceof HTMLSlotElement) {
          for (const a of node.assignedNodes({ flatten: true })) text += a.textContent ?? '';
        } else if (node instanceof Element) text += textOf(node);
      }
      return text.trim();
    };
    const onScreen = (el: Element) => {
      const r = el.getBoundingClientRect();
      return (
        r.width > 0 &&
        r.height > 0 &&
        r.right > 0 &&
        r.bottom > 0 &&
        r.left < innerWidth &&
        r.top < innerHeight
      );
    };
    const hidden = (el: Element): boolean => {
      const host =
        el.getRootNode() instanceof ShadowRoot ? (el.getRootNode() as ShadowRoot).host : null;
      const inHidden = el.closest(
        '[inert], [aria-hidden="true"], .ion-page-hidden, .overlay-hidden',
      );
      return inHidden !== null || (host !== null && hidden(host));
    };
    const visit = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        if (el.shadowRoot) visit(el.shadowRoot);
        if (!(el instanceof HTMLElement)) continue;
        const style = getComputedStyle(el);
        const clips = (v: string) => v === 'hidden' || v === 'clip';
        if (!clips(style.overflowX) && !clips(style.overflowY)) continue;
        if (style.visibility === 'hidden' || !onScreen(el) || hidden(el)) continue;
        if (el.matches(cuts)) {
          // A designed cut still shows its lines: squeezed below them, its text is lost.
          const lines = parseInt(style.webkitLineClamp, 10) || 1;
          const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
          if (el.clientHeight + 1 < Math.min(el.scrollHeight, lines * line)) {
            clipped.push({
              what: `${describe(el)} squeezed`,
              text: textOf(el).slice(0, 60),
              scroll: [el.scrollWidth, el.scrollHeight],
              client: [el.clientWidth, el.clientHeight],
            });
          }
          continue;
        }
        if (el.closest(cuts)) continue;
        // Text only for screen readers sits in a 1-pixel box on purpose.
        if (el.clientWidth <= 1 && el.clientHeight <= 1) continue;
        const text = textOf(el);
        if (text === '') continue;
        // A carousel holds its other slides beside the one shown.
        const carousel = el.classList.contains('swiper-horizontal');
        // Two pixels of slack: rounding, and a control's widened hit area inside its own clip.
        const wide = !carousel && clips(style.overflowX) && el.scrollWidth > el.clientWidth + 2;
        const tall = clips(style.overflowY) && el.scrollHeight > el.clientHeight + 2;
        if (wide || tall) {
          clipped.push({
            what: describe(el),
            text: text.slice(0, 60),
            scroll: [el.scrollWidth, el.scrollHeight],
            client: [el.clientWidth, el.clientHeight],
          });
        }
      }
    };
    visit(document);
    if (document.scrollingElement && document.scrollingElement.scrollWidth > innerWidth + 1) {
      sideways.push(`document ${document.scrollingElement.scrollWidth}`);
    }
    for (const content of document.querySelectorAll('ion-content')) {
      const scroll = content.shadowRoot?.querySelector('.inner-scroll');
      if (!scroll || !onScreen(content) || hidden(content)) continue;
      if (scroll.scrollWidth > scroll.clientWidth + 1) {
        sideways.push(`${describe(content)} ${scroll.scrollWidth} in ${scroll.clientWidth}`);
      }
    }
    return { clipped, sideways };
  }, designedCuts);
}

async function expectSound(page: Page, label: string): Promise<void> {
  const faults = await layoutFaults(page);
  await page.screenshot({ path: test.info().outputPath(`a11y-${label}.png`) });
  expect(faults).toEqual({ clipped: [], sideways: [] });
}

test.describe('at 200 % text', () => {
  for (const screen of screens) {
    test(screen.name, async ({ page }) => {
      await screen.open(page);
      await doubleText(page);
      await expectSound(page, `200-${screen.name.replaceAll(' ', '-')}`);
    });
  }
});

test.describe('at 320 px width', () => {
  test.use({ viewport: { width: 320, height: 640 } });
  for (const screen of screens) {
    test(screen.name, async ({ page }) => {
      await screen.open(page);
      await expectSound(page, `320-${screen.name.replaceAll(' ', '-')}`);
    });
  }
});

/** Controls whose hit area is under 48 × 48 CSS px: a tap 23 px from the centre misses them. */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const controls = 'button, a[href], input, textarea, [role="button"], [tabindex="0"]';
    // Links inside a drawn document page are the document's own.
    const skip = '.annotationLayer, [inert], [aria-hidden="true"], .ion-page-hidden';
    const hostOf = (el: Element) => {
      const root = el.getRootNode();
      return root instanceof ShadowRoot ? root.host : el;
    };
    const hits = (target: Element, x: number, y: number) => {
      let at: Element | null = document.elementFromPoint(x, y);
      while (at?.shadowRoot) {
        const inner: Element | null = at.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === at) break;
        at = inner;
      }
      // Up through parents and shadow hosts: a hit on anything inside the control counts.
      for (let el: Element | null = at; el;) {
        if (el === target || el === hostOf(target)) return true;
        const up: Element | null = el.parentElement ?? (hostOf(el) === el ? null : hostOf(el));
        el = up;
      }
      return false;
    };
    const onOtherControl = (el: Element, x: number, y: number) => {
      const at = document.elementFromPoint(x, y);
      const other = at?.closest(controls);
      return other !== null && other !== undefined && other !== el && other !== hostOf(el);
    };
    const visit = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll(controls)) {
        const host = hostOf(el);
        if (el.closest(skip) || host.closest(skip)) continue;
        const r = el.getBoundingClientRect();
        if (
          r.width === 0 ||
          r.top < 0 ||
          r.bottom > innerHeight ||
          r.left < 0 ||
          r.right > innerWidth
        )
          continue;
        if (r.width >= 48 && r.height >= 48) continue;
        const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
        // A control under a sheet or dialog is not there to be tapped.
        if (!hits(el, cx, cy)) continue;
        const reach = [
          [cx, cy - 23],
          [cx, cy + 23],
          [cx - 23, cy],
          [cx + 23, cy],
          // Side by side with another control is spacing enough (rows of a list, buttons of a bar).
          // The screen's edge ends every target.
        ].every(([x = 0, y = 0]) => {
          const offScreen = x < 0 || y < 0 || x >= innerWidth || y >= innerHeight;
          return offScreen || hits(el, x, y) || onOtherControl(el, x, y);
        });
        if (!reach) {
          out.push(
            `${host.tagName.toLowerCase()}.${[...host.classList].slice(0, 2).join('.')} ${Math.round(r.width)}×${Math.round(r.height)}`,
          );
        }
      }
      for (const el of root.querySelectorAll('*')) if (el.shadowRoot) visit(el.shadowRoot);
    };
    visit(document);
    return [...new Set(out)];
  });
}

test.describe('touch targets', () => {
  for (const screen of screens) {
    test(screen.name, async ({ page }) => {
      await screen.open(page);
      expect(await smallTargets(page)).toEqual([]);
    });
  }
});
