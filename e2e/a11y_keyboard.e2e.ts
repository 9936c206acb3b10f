/*
 * Drives the app with real key presses and checks where focus lands: on the dashboard, in and out
 * of the menu, pushed pages, sheets and the full-screen picture, and on the two home carousels.
 * Tests press a key and read the result through focused, which takes a plain snapshot inside the
 * page; tabTo repeats that pair until a wanted name turns up. Focus often moves only after
 * something has opened or closed, so those checks mostly poll instead of reading once. Each step
 * starts from the focus the step before it left behind, so the order within a test matters.
 */
import type { Page } from '@playwright/test';
import { topPage } from './a11y_screens';
import { expect, menuIsOpen, openDashboard, test } from './fixtures';
import { animationsSettled, outlast } from './waits';

/** What has focus: its role-ish tag, accessible-ish name and whether a person can see it. */
async function focused(page: Page) {
  return page.evaluate(() => {
    let el = document.activeElement;
    // document.activeElement stops at the outermost shadow host, so the walk goes down through
    // each open shadow root to the element that really holds focus.
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    // Ionic moves a button's label onto the native button inside its shadow root.
    const label = el?.getAttribute('aria-label');
    // The label had to be read from the inner element first. From here on the host stands for the
    // control, since closest cannot look past a shadow root for the slide around it.
    if (el && el.getRootNode() instanceof ShadowRoot) el = (el.getRootNode() as ShadowRoot).host;
    if (!el || el === document.body) return { tag: 'body', name: '', visible: false, slide: -1 };
    // Only the horizontal edges count towards visible: a control scrolled below the fold still
    // passes, while a slide parked at left 390 on a 390-pixel-wide screen does not.
    const r = el.getBoundingClientRect();
    // The inner label wins, then the host's own, then its text. Text is cut to 40 characters, so
    // an expected name taken from longer text has to be the cut form.
    const name =
      label ?? el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 40);
    const slide = el.closest('.swiper-slide');
    return {
      tag: el.tagName.toLowerCase(),
      name,
      visible: r.width > 0 && r.right > 0 && r.left < innerWidth,
      slide: slide ? Number(slide.getAttribute('data-swiper-slide-index')) : -1,
    };
  });
}

/**
 * Presses Tab before it looks, so a control that already has focus is passed over and the search
 * goes on to the next one of that name. A string must match the whole name. Running out of presses
 * throws, so a caller can rely on focus being there when this returns.
 */
async function tabTo(page: Page, name: string | RegExp, limit = 30): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (typeof name === 'string' ? now.name === name : name.test(now.name)) return;
  }
  throw new Error(`Tab never reached ${String(name)}`);
}

/**
 * Polls because a page takes focus some time after it is opened. While anything but an H1 has
 * focus the callback yields false, which never equals the text, so the right words on another
 * element do not pass.
 */
const headingHasFocus = (page: Page, text: string) =>
  expect
    .poll(() =>
      page.evaluate(
        () =>
          document.activeElement?.tagName === 'H1' && (document.activeElement.textContent ?? ''),
      ),
    )
    .toBe(text);

test.describe('keyboard only', () => {
  test('Tab walks the dashboard once, past one news slide, and every stop is on screen', async ({
    page,
  }) => {
    await openDashboard(page);
    // The stops counted below include controls of the gallery and the news, so both must be drawn
    // before the first Tab.
    await expect(page.locator('.gallery-card img').first()).toBeVisible();
    await expect(page.locator('.banner-view .swiper-slide-active .banner-slide')).toBeVisible();
    await headingHasFocus(page, 'Dashboard');
    expect(await page.title()).toBe('Dashboard – Corvane Group of Colleges');
    // From the heading: back to the menu button before it, on through the page.
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).name).toBe('Open menu');
    const stops: Awaited<ReturnType<typeof focused>>[] = [];
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      stops.push(await focused(page));
    }
    const names = stops.map((s) => s.name);
    expect(names.slice(0, 2)).toEqual(['Notifications', 'View All']);
    // Exactly one news slide takes focus: the one in front.
    expect(stops.filter((s) => s.slide >= 0 && s.tag === 'button')).toHaveLength(1);
    expect(names).toContain('Gallery & Facilities');
    // One belongs to the news and one to the gallery. A third would mean Tab had come round to the
    // start within the eight presses.
    expect(names.filter((n) => n === 'View All')).toHaveLength(2);
    expect(names.some((n) => n.startsWith('Call Helpline'))).toBe(true);
    // A stop where focus has left the controls is reported as body with visible false, so those
    // are dropped before the check.
    for (const stop of stops.filter((s) => s.tag !== 'body')) expect(stop.visible).toBe(true);
  });

  test('the menu opens from the keyboard, Tab walks its entries, Escape closes it back to its button', async ({
    page,
  }) => {
    await openDashboard(page);
    await tabTo(page, 'Open menu');
    await page.keyboard.press('Enter');
    await expect.poll(() => menuIsOpen(page)).toBe(true);
    const names: string[] = [];
    for (let i = 0; i < 16; i++) {
      await page.keyboard.press('Tab');
      names.push((await focused(page)).name);
    }
    // Only presence is checked, not order, so other entries between these do no harm.
    for (const entry of ['Home', 'About Us', 'News & Events', 'Support', 'Privacy Policy']) {
      expect(names).toContain(entry);
    }
    await page.keyboard.press('Escape');
    await expect.poll(() => menuIsOpen(page)).toBe(false);
    // The Enter that follows reopens the menu only if focus is back on this button, so this wait
    // is also a precondition for the next step.
    await expect.poll(async () => (await focused(page)).name).toBe('Open menu');
    // A page opened from the menu hands focus back to the menu's button when it closes.
    await page.keyboard.press('Enter');
    await expect.poll(() => menuIsOpen(page)).toBe(true);
    await tabTo(page, 'Support');
    await page.keyboard.press('Enter');
    await headingHasFocus(page, 'Support');
    expect(await page.title()).toBe('Support – Corvane Group of Colleges');
    await page.keyboard.press('Escape');
    await expect(topPage(page).locator('h1')).toHaveText('Dashboard');
    await expect.poll(async () => (await focused(page)).name).toBe('Open menu');
  });

  test('a pushed page takes focus on its heading; Escape goes back to the control that opened it', async ({
    page,
  }) => {
    await openDashboard(page);
    await tabTo(page, 'Notifications');
    await page.keyboard.press('Enter');
    await headingHasFocus(page, 'Notifications');
    expect(await page.title()).toBe('Notifications – Corvane Group of Colleges');
    await page.keyboard.press('Escape');
    await expect(topPage(page).locator('h1')).toHaveText('Dashboard');
    await expect.poll(async () => (await focused(page)).name).toBe('Notifications');
    expect(await page.title()).toBe('Dashboard – Corvane Group of Colleges');
    // The back control works the same way.
    await tabTo(page, 'View All');
    await page.keyboard.press('Enter');
    await headingHasFocus(page, 'News & Events');
    await tabTo(page, 'Back');
    await page.keyboard.press('Enter');
    await expect(topPage(page).locator('h1')).toHaveText('Dashboard');
    await expect.poll(async () => (await focused(page)).name).toBe('View All');
  });

  test('Escape closes a news sheet and the full-screen picture, each back to its opener', async ({
    page,
  }) => {
    await openDashboard(page);
    await tabTo(page, 'View All');
    await page.keyboard.press('Enter');
    await headingHasFocus(page, 'News & Events');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    // The card's name is kept from the snapshot instead of being spelled out, to compare with the
    // focus after the sheet has closed.
    const card = await focused(page);
    await page.keyboard.press('Enter');
    const sheet = page.locator('ion-modal.detail-sheet-modal');
    await expect(sheet).toBeVisible();
    // A sheet counts as visible while it is still sliding in, so Escape waits until it has come to
    // rest.
    await animationsSettled(page);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect.poll(async () => (await focused(page)).name).toBe(card.name);
    // The sheet closed, not the page under it.
    await expect(topPage(page).locator('h1')).toHaveText('News & Events');

    await page.keyboard.press('Escape');
    await expect(topPage(page).locator('h1')).toHaveText('Dashboard');
    await expect.poll(async () => (await focused(page)).name).toBe('View All');
    // Focus is already on the news section's View All. Since tabTo presses first, it moves on to
    // the gallery's, which the heading check below confirms.
    await tabTo(page, 'View All');
    await page.keyboard.press('Enter');
    await headingHasFocus(page, 'Gallery & Facilities');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    const cell = await focused(page);
    expect(cell.name).toBe('Main Building');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Main Building' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(topPage(page).locator('h1')).toHaveText('Gallery & Facilities');
    await expect.poll(async () => (await focused(page)).name).toBe('Main Building');
  });
});

/** The slide in front of each home carousel, by its record index. */
const fronts = (page: Page) =>
  page.evaluate(() =>
    ['.banner-view', '.gallery-view'].map((box) =>
      document
        .querySelector(`${box} .swiper-slide-active`)
        ?.getAttribute('data-swiper-slide-index'),
    ),
  );

test.describe('carousels and motion', () => {
  test('under reduced motion both stand still for 10 s, and still move by swipe and keys', async ({
    page,
  }) => {
    // Set before the app loads, so that the preference already holds when the carousels start.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openDashboard(page);
    await expect(page.locator('.gallery-card img').first()).toBeVisible();
    const start = await fronts(page);
    // Five waits of 2,100 ms make 10.5 s. Looking after each one can also catch a carousel that
    // moved and came round to its first slide again by the end.
    for (let i = 0; i < 5; i++) {
      await outlast(page, 2_100, "part of the carousels' advance interval");
      expect(await fronts(page)).toEqual(start);
    }
    // The keys move the news carousel from its slide, and the gallery stack from itself.
    await tabTo(page, 'Gallery & Facilities');
    await page.keyboard.press('ArrowRight');
    await expect.poll(async () => (await fronts(page))[1]).not.toBe(start[1]);
    const banner = await page.locator('.banner-view').boundingBox();
    if (!banner) throw new Error('no banner');
    // Playwright's touchscreen offers only taps, so the swipe is sent as raw touch events over a
    // DevTools session, which only Chromium provides.
    const cdp = await page.context().newCDPSession(page);
    const y = banner.y + banner.height / 2;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: 330, y }],
    });
    // The finger travels left in ten steps of 25 pixels, from x = 330 to 330 - 250 = 80, at the
    // banner's middle height.
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 330 - i * 25, y }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect.poll(async () => (await fronts(page))[0]).not.toBe(start[0]);
    // Still nothing moves by itself afterwards, and a tap still opens the news.
    const moved = await fronts(page);
    await outlast(page, 4_000, "the carousels' advance interval");
    expect(await fronts(page)).toEqual(moved);
    await page.locator('.swiper-slide-active .banner-slide').tap();
    await expect(page.locator('ion-modal.detail-sheet-modal')).toBeVisible();
  });

  test('a focused news slide stays in front; the advance resumes once focus leaves', async ({
    page,
  }) => {
    await openDashboard(page);
    await expect(page.locator('.banner-view .swiper-slide-active .banner-slide')).toBeVisible();
    await tabTo(page, 'View All');
    await page.keyboard.press('Tab');
    const slide = await focused(page);
    expect(slide.slide).toBeGreaterThanOrEqual(0);
    await outlast(page, 7_000, "two of the carousels' advance intervals");
    // The whole snapshot is compared, so a change of name, visibility or slide fails, not just a
    // loss of focus.
    const still = await focused(page);
    expect(still).toEqual(slide);
    expect((await fronts(page))[0]).toBe(String(slide.slide));
    const box = await page.locator('.banner-view .swiper-slide-active').boundingBox();
    // The slide must lie wholly between x = 0 and 390, so one caught halfway through a move fails.
    // A missing box gives null, which fails too.
    expect(box && box.x >= 0 && box.x + box.width <= 390).toBe(true);
    // Arrow keys move it by hand, and focus follows the slide in front.
    await page.keyboard.press('ArrowRight');
    await expect.poll(async () => (await focused(page)).slide).not.toBe(slide.slide);
    expect((await focused(page)).visible).toBe(true);
    // Focus elsewhere: the carousel goes on by itself.
    await tabTo(page, 'View All');
    // Read after focus has left the slide, so the poll below needs an advance that happens from
    // then on.
    const before = (await fronts(page))[0];
    await expect.poll(async () => (await fronts(page))[0], { timeout: 8000 }).not.toBe(before);
  });
});
