// With the system bars drawn over the app (Android edge to edge), nothing the user reads or taps
// may lie under them: the insets are emulated through the DevTools protocol (top 32 px for the
// status bar, bottom 48 px for the navigation bar), and every screen is checked with its content
// scrolled to the top and to the end.
import type { Page } from '@playwright/test';
import {
  contentArrived,
  expect,
  menuStandsOpen,
  openDashboard,
  openMenuEntry,
  test,
} from './fixtures';
import { animationsSettled, framesDrawn } from './waits';

/**
 * Used twice, as the override given to the browser and as the height of the bands that are
 * searched, so the two cannot drift apart.
 */
const inset = { top: 32, bottom: 48 };

/**
 * Called before a test navigates, so the first layout already has the insets. The session is left
 * attached, because DevTools emulation lasts only as long as the session that set it.
 */
async function emulateInsets(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: inset });
}

/** Text and controls that show inside either inset, described for the failure message. */
function underInsets(page: Page): Promise<string[]> {
  // The function runs inside the page and cannot see this module's variables, so the inset sizes
  // travel as its argument.
  return page.evaluate(({ top, bottom }) => {
    const height = innerHeight;
    const width = innerWidth;
    const found: string[] = [];
    // Climbs the tree as it is drawn, not as it is written: a slotted node goes to its slot first,
    // since the boxes that clip it are inside the component's shadow tree. At a shadow root it
    // steps out to the host, and at the document it returns null, which ends the loops below.
    const parentOf = (node: Node): Element | null => {
      const el = node as Element;
      if (el.assignedSlot) return el.assignedSlot;
      if (node.parentElement) return node.parentElement;
      const root = node.getRootNode();
      return root instanceof ShadowRoot ? root.host : null;
    };
    /**
     * The part of the box that is not clipped away by a scrolling or clipping ancestor, and whether
     * a scrolling ancestor can still bring it up (then it may pass under the navigation bar: the
     * content is padded at its end, not cut short).
     */
    const visiblePart = (node: Node, box: DOMRect) => {
      // Starts from the part inside the viewport. Each clipping ancestor can then only shrink it.
      let l = Math.max(box.left, 0);
      let t = Math.max(box.top, 0);
      let r = Math.min(box.right, width);
      let b = Math.min(box.bottom, height);
      let scrollsUp = false;
      for (let el = parentOf(node); el; el = parentOf(el)) {
        const style = getComputedStyle(el);
        // More than 1 px must be left to scroll. With a scrollHeight of 2000 and a clientHeight of
        // 800, scrollTop 0 leaves 1200, so the box can still come up. At scrollTop 1200 nothing is
        // left, and the box is judged where it stands.
        if (
          /(auto|scroll)/.test(style.overflowY) &&
          el.scrollHeight - el.clientHeight - el.scrollTop > 1
        ) {
          scrollsUp = true;
        }
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          const clip = el.getBoundingClientRect();
          l = Math.max(l, clip.left);
          t = Math.max(t, clip.top);
          r = Math.min(r, clip.right);
          b = Math.min(b, clip.bottom);
        }
      }
      // A remainder thinner than 1 px either way counts as clipped away, and the caller skips it.
      return r - l >= 1 && b - t >= 1 ? { l, t, r, b, scrollsUp } : null;
    };
    // Being inside a band is not enough: something may be drawn on top. The owner counts as
    // showing only if the point hits it, one of its ancestors or something within it.
    const shows = (owner: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      if (!hit) return false;
      // Hit testing stops at shadow hosts: the owner's host or an ancestor counts as the owner.
      for (let el: Element | null = owner; el; el = parentOf(el)) if (el === hit) return true;
      return owner.contains(hit);
    };
    const check = (owner: Element, node: Node, box: DOMRect, what: string) => {
      const part = visiblePart(node, box);
      if (!part) return;
      // For a height of 800 the bands are 0–32 and 752–800. A box from 740 to 790 overlaps the
      // lower one in 752–790, so it is probed at y = 771.
      const bands: [string, number, number][] = [
        ['top', 0, top],
        ['bottom', height - bottom, height],
      ];
      for (const [band, from, to] of bands) {
        // Only the bottom band has this exemption. Content showing under the status bar is
        // reported even if its area can still scroll.
        if (band === 'bottom' && part.scrollsUp) continue;
        const t = Math.max(part.t, from);
        const b = Math.min(part.b, to);
        // An overlap below 1 px is taken as rounding of the layout.
        if (b - t < 1) continue;
        const x = (part.l + part.r) / 2;
        const y = (t + b) / 2;
        if (shows(owner, x, y))
          found.push(`${what} under the ${band} inset (${Math.round(t)}–${Math.round(b)})`);
      }
    };
    // Without these options an element that is fully transparent or has hidden visibility would
    // still count as visible.
    const visible = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    // A tree walker does not enter shadow roots, so the function calls itself for each one it
    // meets. Otherwise the text and buttons inside components would go unchecked.
    const walk = (root: Document | ShadowRoot) => {
      const walker = document.createTreeWalker(
        root,
        NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
      );
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeType === Node.TEXT_NODE) {
          const text = node.textContent?.trim() ?? '';
          const owner = node.parentElement;
          // Blank text is layout whitespace. Text directly under a shadow root has no parent
          // element and is passed over as well.
          if (!text || !owner || !visible(owner)) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          // Wrapped text gives a box for each line, so the failure message names the position of
          // the line that is covered, not of the whole paragraph.
          for (const box of range.getClientRects())
            check(owner, node, box, `text "${text.slice(0, 40)}"`);
          continue;
        }
        const el = node as Element;
        if (el.shadowRoot) walk(el.shadowRoot);
        // Controls are also measured by their own box, because a button with only an icon has no
        // text to find, and its tappable area is larger than its label.
        const control = el.matches(
          'button, a[href], input, select, textarea, iframe, [role="button"], [role="tab"], ion-button, ion-back-button, ion-menu-button, ion-segment-button, ion-fab-button',
        );
        if (control && visible(el)) {
          const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
          check(el, el, el.getBoundingClientRect(), `${el.tagName.toLowerCase()} "${name}"`);
        }
      }
    };
    walk(document);
    // Identical descriptions are reported once, for instance when nested elements give the same
    // text and position.
    return [...new Set(found)];
  }, inset);
}

/** Scrolls every scrolling area of the screen to its start or its end. */
async function scrollAll(page: Page, to: 'start' | 'end'): Promise<void> {
  await page.evaluate(async (end) => {
    const scrollers = new Set<HTMLElement>();
    // An `ion-content` scrolls an element in its shadow root, which the document-wide query below
    // cannot reach, so the component is asked for it. If that call is rejected, the content is
    // skipped.
    for (const content of document.querySelectorAll('ion-content')) {
      const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> })
        .getScrollElement()
        .catch(() => null);
      if (scroller) scrollers.add(scroller);
    }
    for (const el of document.querySelectorAll<HTMLElement>('*')) {
      const style = getComputedStyle(el);
      // The set keeps an element found both ways from being scrolled twice in a round.
      if (/(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight) {
        scrollers.add(el);
      }
    }
    // Long lists render more rows as they scroll, so the end moves until the last row is in.
    for (let round = 0; round < 20; round++) {
      // Stops after the first round in which nothing had to move. With at most 20 rounds of 150
      // ms, a list that keeps growing holds the test up for about 3 s.
      let moved = false;
      for (const scroller of scrollers) {
        const target = end ? scroller.scrollHeight - scroller.clientHeight : 0;
        // The 1 px tolerance is needed because scroll positions can be fractional. Asking for an
        // exact match could keep the loop going to its last round.
        if (Math.abs(scroller.scrollTop - target) > 1) {
          scroller.scrollTop = target;
          moved = true;
        }
      }
      // Gives new rows time to render, so that the next round measures the grown height.
      await new Promise((r) => setTimeout(r, 150));
      if (!moved) break;
    }
  }, to === 'end');
  // The rows the last scroll brought near are drawn.
  await framesDrawn(page);
}

/** The status bar's band shows the top page's app bar: its toolbar reaches up to the screen's top. */
async function expectAppBarUnderStatusBar(page: Page, screen: string): Promise<void> {
  // Probes the middle of the band, at y = 16 for a 32 px inset, and looks up the header around
  // whatever is there. With no header at that point the result is null, which fails the comparison
  // with 0 too.
  const painter = await page.evaluate((top) => {
    const hit = document.elementFromPoint(innerWidth / 2, top / 2);
    const toolbar = hit?.closest('ion-header')?.querySelector('ion-toolbar');
    return toolbar ? Math.round(toolbar.getBoundingClientRect().top) : null;
  }, inset.top);
  expect(painter, `${screen}: the app bar's top edge behind the status bar`).toBe(0);
}

async function expectClearOfInsets(page: Page, screen: string): Promise<void> {
  await animationsSettled(page); // transitions end
  // Both ends are needed. At the start, content that can still scroll is excused at the bottom
  // band. Only at the end, with nothing left to scroll, does the check show whether the last rows
  // clear the navigation bar.
  await scrollAll(page, 'start');
  expect(await underInsets(page), `${screen}, scrolled to the top`).toEqual([]);
  await scrollAll(page, 'end');
  expect(await underInsets(page), `${screen}, scrolled to the end`).toEqual([]);
}

/**
 * Each pair holds the menu entry to tap and the name used in test titles and failure messages.
 * Only the first is looked up on the page.
 */
const menuScreens: [string, string][] = [
  ['About Us', 'About Us'],
  ['News & Events', 'News & Events'],
  ['Notification', 'Notifications'],
  ['Study Material', 'Study Material'],
  ['Gallery & Facilities', 'Facilities'],
  ['Our Colleges', 'Our Colleges'],
  ['Available Courses/Syllabus', 'Syllabus'],
  ['Admissions', 'Admission'],
  ['Support', 'Support'],
  ['Terms & Conditions', 'Terms'],
  ['Privacy Policy', 'Privacy'],
];

test.describe('with the system bars over the app', () => {
  test.beforeEach(async ({ page }) => {
    await emulateInsets(page);
  });

  test('the splash, the dashboard and the menu keep clear of both insets', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Skip >>' })).toBeVisible();
    // The splash is judged as it stands, without the scrolling that the later screens get.
    expect(await underInsets(page), 'splash').toEqual([]);
    await page.getByRole('button', { name: 'Skip >>' }).tap();
    await expect(page.locator('ion-title', { hasText: 'Dashboard' })).toBeVisible();
    await expectClearOfInsets(page, 'dashboard');
    await expectAppBarUnderStatusBar(page, 'dashboard');
    await page.getByRole('button', { name: 'Open menu' }).tap();
    await menuStandsOpen(page);
    await expectClearOfInsets(page, 'menu');
  });

  for (const [entry, screen] of menuScreens) {
    test(`${screen} keeps clear of both insets`, async ({ page }) => {
      await openDashboard(page);
      await openMenuEntry(page, entry);
      // Two pages, because the dashboard stays in the stack below the one just opened.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
      await contentArrived(page);
      await expectClearOfInsets(page, screen);
      await expectAppBarUnderStatusBar(page, screen);
    });
  }

  test('subjects, notes and lectures, and the PDF viewer keep clear of both insets', async ({
    page,
  }) => {
    await openDashboard(page);
    await openMenuEntry(page, 'Study Material');
    await page
      .getByRole('list', { name: 'Courses' })
      .getByRole('button', { name: 'Bachelor of Computer Applications' })
      .tap();
    await expect(page.getByRole('list', { name: 'Subjects' })).toBeVisible();
    await expectClearOfInsets(page, 'subjects');
    await page
      .getByRole('list', { name: 'Subjects' })
      .getByRole('button', { name: 'Programming in C' })
      .tap();
    await expect(page.locator('ion-segment-button', { hasText: 'Lectures' })).toBeVisible();
    await contentArrived(page);
    await expectClearOfInsets(page, 'notes');
    await page.locator('ion-segment-button', { hasText: 'Lectures' }).tap();
    await expectClearOfInsets(page, 'lectures');

    // Study Material, Subjects and the notes page were opened on top of the dashboard, so three
    // steps lead back to it. The Lectures tab is not a step of its own.
    await page.goBack();
    await page.goBack();
    await page.goBack();
    await openMenuEntry(page, 'Available Courses/Syllabus');
    await page.locator('.syllabus-file', { hasText: 'BCA Semester 1' }).tap();
    // The viewer is measured only once its first page has a canvas. Before that there would be
    // little on screen to check.
    await expect(page.locator('.pdf-page[data-page="1"] canvas')).toBeVisible({ timeout: 15_000 });
    await expectClearOfInsets(page, 'PDF viewer');
    await expectAppBarUnderStatusBar(page, 'PDF viewer');
  });

  test('the news sheet and the full-screen picture keep clear of both insets', async ({ page }) => {
    await openDashboard(page);
    await openMenuEntry(page, 'News & Events');
    await page.locator('.info-card').first().tap();
    const sheet = page.locator('ion-modal.detail-sheet-modal');
    await expect(sheet.getByRole('button', { name: 'Dismiss' })).toBeVisible();
    await expectClearOfInsets(page, 'news sheet');
    await sheet.getByRole('button', { name: 'Dismiss' }).tap();
    // The sheet has to be gone first, so that the step back leaves the news page.
    await expect(sheet).toBeHidden();

    await page.goBack();
    await openMenuEntry(page, 'Gallery & Facilities');
    await page.locator('.facility-cell').first().tap();
    await expect(page.locator('.full-screen-image__box img')).toBeVisible();
    await expectClearOfInsets(page, 'full-screen picture');
  });
});
