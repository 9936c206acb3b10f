// Server text is shown as text on every screen and sheet: markup in any field of any record creates
// no element and runs no script. The page's content security policy is bypassed, so what holds the
// markup back is the app's own rendering, not the policy.
import type { Page } from '@playwright/test';
import type { SampleServer } from '../server/sample_server.ts';
import { expect, openDashboard, openMenuEntry, test } from './fixtures';

const MARK = 'data-inj';
// Each piece would create a marked element, or run a script that sets `window.__pwned`.
const PAYLOAD =
  `<b ${MARK}>X</b><img ${MARK} src="data:," onerror="window.__pwned=1">` +
  `<svg ${MARK} onload="window.__pwned=1"></svg><form ${MARK}><input ${MARK}></form>` +
  `<iframe ${MARK} srcdoc="<script>parent.__pwned=1</script>"></iframe>` +
  `<script>window.__pwned=1</script>`;
// A piece of the payload that must appear on the screen as plain text.
const SHOWN = `<b ${MARK}>X</b>`;

// Every JSON endpoint with a query that has records, so each record type is covered.
const ENDPOINTS = [
  ['/assets/API/news.php', ''],
  ['/assets/API/notification.php', ''],
  ['/assets/API/facilities_list.php', ''],
  ['/assets/API/collage_list.php', ''],
  ['/assets/API/support.php', ''],
  ['/assets/API/social_media.php', ''],
  ['/assets/API/course_list.php', ''],
  ['/assets/API/get_subject_list.php', '?id=7'],
  ['/assets/API/get_video_list.php', '?id=71'],
  ['/assets/API/get_notes_list.php', '?id=71'],
  ['/assets/API/syllabus_list.php', ''],
] as const;

/** Every non-empty string below `data`, with the payload added (ids and addresses too). */
function poison(value: unknown): unknown {
  if (typeof value === 'string') return value === '' ? value : value + PAYLOAD;
  if (Array.isArray(value)) return value.map(poison);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, poison(v)]));
  }
  return value;
}

/** Every endpoint answers its own sample records, each text field carrying the payload. */
async function serveHostileRecords(sample: SampleServer): Promise<void> {
  for (const [path, query] of ENDPOINTS) {
    const answer = (await (await fetch(sample.baseUrl + path + query)).json()) as {
      data: unknown;
    };
    expect(Array.isArray(answer.data) && answer.data.length > 0, path).toBe(true);
    sample.setFault('/app' + path, {
      kind: 'json',
      body: { ...answer, data: poison(answer.data) },
    });
  }
}

/** Counts elements carrying the marker (in the page, its shadow roots and same-origin frames). */
async function injectedElements(page: Page): Promise<number> {
  let count = 0;
  for (const frame of page.frames()) {
    count += await frame
      .evaluate((mark) => {
        let n = 0;
        const visit = (root: Document | ShadowRoot) => {
          n += root.querySelectorAll(`[${mark}]`).length;
          for (const s of root.querySelectorAll('script')) if (s.text.includes('__pwned')) n++;
          for (const el of root.querySelectorAll('*')) if (el.shadowRoot) visit(el.shadowRoot);
        };
        visit(document);
        return n;
      }, MARK)
      .catch(() => 0);
  }
  return count;
}

/** The screen shows the payload as text, no element came from it and no script ran. */
async function expectInert(page: Page): Promise<void> {
  await expect(page.getByText(SHOWN).first()).toBeAttached();
  expect(await injectedElements(page), 'elements created from server text').toBe(0);
  expect(
    await page.evaluate(() => (window as unknown as { __pwnedRuns: number }).__pwnedRuns),
  ).toBe(0);
}

test.use({
  bypassCSP: true,
  // The poisoned addresses point at files that do not exist.
  expectedErrors: [/^Failed to load resource/],
});

test.beforeEach(async ({ page, sample }) => {
  await page.addInitScript(() => {
    let runs = 0;
    Object.defineProperty(window, '__pwned', {
      configurable: false,
      get: () => undefined,
      set: () => {
        runs++;
      },
    });
    Object.defineProperty(window, '__pwnedRuns', { get: () => runs });
  });
  await serveHostileRecords(sample);
});

test.describe('server text with markup in every field', () => {
  test('the dashboard carousels and the news sheet', async ({ page }) => {
    await openDashboard(page);
    await expect(page.locator('.banner-view .swiper-slide').first()).toBeAttached();
    await expect(page.locator('.gallery-view .swiper-slide').first()).toBeAttached();
    await expectInert(page);
    await page.locator('.banner-view .swiper-slide-active .banner-slide').tap();
    await expect(
      page.locator('ion-modal').getByText('News & Event', { exact: true }),
    ).toBeVisible();
    await expectInert(page);
  });

  for (const [entry, title] of [
    ['News & Events', 'News & Events'],
    ['Notification', 'Notifications'],
  ] as const) {
    test(`${entry}: the cards and the detail sheet`, async ({ page }) => {
      await openDashboard(page);
      await openMenuEntry(page, entry);
      await expect(page.locator('ion-title', { hasText: title })).toBeVisible();
      await expect(page.locator('.info-card').first()).toBeVisible();
      await expectInert(page);
      await page.locator('.info-card').first().tap();
      await expect(page.locator('ion-modal.detail-sheet-modal')).toBeVisible();
      await expectInert(page);
    });
  }

  test('facilities: the grid and the full-screen picture', async ({ page }) => {
    await openDashboard(page);
    await openMenuEntry(page, 'Gallery & Facilities');
    await expect(page.locator('.facility-cell').first()).toBeVisible();
    // Facility records carry a title and a file name; neither is shown as text on this screen.
    expect(await injectedElements(page)).toBe(0);
    await page.locator('.facility-cell').first().tap();
    await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
    expect(await injectedElements(page)).toBe(0);
    expect(
      await page.evaluate(() => (window as unknown as { __pwnedRuns: number }).__pwnedRuns),
    ).toBe(0);
  });

  test('our colleges: the tab strip, the courses and another tab', async ({ page }) => {
    await openDashboard(page);
    await openMenuEntry(page, 'Our Colleges');
    const tabs = page.locator('ion-segment-button');
    await expect(tabs.first()).toContainText(SHOWN);
    await expectInert(page);
    await tabs.nth(1).tap();
    await expect(tabs.nth(1)).toHaveClass(/segment-button-checked/);
    await expectInert(page);
  });

  test('support: the contact rows and the channels', async ({ page }) => {
    await openDashboard(page);
    await openMenuEntry(page, 'Support');
    await expect(page.locator('.contact-row__value').first()).toContainText(SHOWN);
    await expect(page.locator('.channel-square').first()).toBeVisible();
    await expectInert(page);
  });

  test('study material: courses, subjects, notes, lectures and the player', async ({ page }) => {
    await openDashboard(page);
    await openMenuEntry(page, 'Study Material');
    const courses = page.getByRole('list', { name: 'Courses' }).getByRole('button');
    await expect(courses.first()).toContainText(SHOWN);
    await expectInert(page);
    await courses.first().tap();
    const subjects = page.getByRole('list', { name: 'Subjects' }).getByRole('button');
    await expect(subjects.first()).toContainText(SHOWN);
    await expectInert(page);
    await subjects.first().tap();
    await expect(page.locator('ion-segment-button', { hasText: 'Lectures' })).toBeVisible();
    await expectInert(page);
    await page.locator('ion-segment-button', { hasText: 'Lectures' }).tap();
    const lectures = page.locator('ion-segment-content[aria-label="Lectures"]').getByRole('button');
    await expect(lectures.first()).toContainText(SHOWN);
    await expectInert(page);
    await lectures.first().tap();
    await expect(page.locator('.player-stage')).toBeVisible();
    await expectInert(page);
  });

  test('syllabus: main tabs, sub-tabs, files and the viewer', async ({ page }) => {
    await openDashboard(page);
    await openMenuEntry(page, 'Available Courses/Syllabus');
    const mainTabs = page.locator('.syllabus-tabs ion-segment-button');
    await expect(mainTabs.first()).toContainText(SHOWN);
    await expectInert(page);
    await mainTabs.nth(1).tap();
    const subTabs = page.locator('.syllabus-sub-tabs__strip ion-segment-button');
    await expect(subTabs.first()).toContainText(SHOWN);
    await subTabs.nth(1).tap();
    await expectInert(page);
    const file = page.locator('.syllabus-file:visible').first();
    await expect(file).toContainText(SHOWN);
    await file.tap();
    await expect(page.locator('ion-title').last()).toContainText(SHOWN);
    await expectInert(page);
  });
});
