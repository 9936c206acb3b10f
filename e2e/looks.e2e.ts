// Layout and looks that are easy to get subtly wrong: long app-bar titles, a lone college tab, the
// call button's glyph and the browser's theme colour, and reduced motion.
import type { Page } from '@playwright/test';
import { pullDown } from './pull_gesture';

/**
 * The shape that boundingBox() returns when the element is on screen.
 */
type Box = { x: number; y: number; width: number; height: number };
import {
  expect,
  menuStandsOpen,
  openDashboard,
  openDashboardInTheme,
  openMenuEntry,
  pageSettled,
  snackBar,
  stackPages,
  test,
} from './fixtures';
import { animationsSettled, outlast } from './waits';
import { oneFileSyllabus } from './document_helpers';
import { lineEnds } from './large_text';

const COLLEGES = '/app/assets/API/collage_list.php';
const SYLLABUS = '/app/assets/API/syllabus_list.php';
const COURSES = '/app/assets/API/course_list.php';

/** Lines the top page's title takes on screen. */
async function titleLines(page: Page): Promise<number> {
  // Earlier pages stay in the document under the current one, so the last in the stack is the one
  // in view.
  const heading = stackPages(page).last().locator('h1.page-app-bar__heading');
  return heading.evaluate((h) => {
    // A line height of "normal" parses to NaN, and 24 is used instead. A heading 56 px high with
    // 28 px lines gives 56 / 28 = 2.
    const lineHeight = parseFloat(getComputedStyle(h).lineHeight) || 24;
    return Math.round(h.getBoundingClientRect().height / lineHeight);
  });
}

/**
 * The course list is empty because these tests look only at the tabs.
 */
const college = (id: string, tab: string) => ({ id, tab, courses: [] });

test.describe('app-bar titles', () => {
  test('a 95-character document title: two lines on screen, the whole text for readers', async ({
    page,
    sample,
  }, testInfo) => {
    const name =
      'Bachelor of Computer Applications Semester One Syllabus with Electives and Reading Lists 2025';
    sample.setFault(SYLLABUS, oneFileSyllabus('All', name, 'bca_sem1.pdf'));
    await openDashboard(page);
    await openMenuEntry(page, 'Available Courses/Syllabus');
    await pageSettled(page, 'Syllabus');
    await page.locator('.syllabus-file').first().tap();
    // The first 20 characters, "Bachelor of Computer", are enough to recognise the page.
    await pageSettled(page, name.slice(0, 20));
    await expect.poll(() => titleLines(page)).toBe(2);
    const heading = stackPages(page).last().locator('h1.page-app-bar__heading');
    // The limit of two lines is visual only: the heading and the browser's title still hold the
    // full name.
    await expect(heading).toHaveText(name);
    await expect(page).toHaveTitle(`${name} – Corvane Group of Colleges`);
    const bar = await stackPages(page).last().locator('ion-header').first().boundingBox();
    // Guards the bar itself, which could grow too tall even when the title keeps to two lines.
    expect(bar?.height).toBeLessThan(110);
    await page.screenshot({ path: testInfo.outputPath('long-document-title.png') });
  });

  test('a course name of 20,000 characters stays within two lines', async ({ page, sample }) => {
    // 22 characters a thousand times, less the final space, make 21,999. Without trim() that
    // trailing space would be part of the name.
    const name = 'Very long course name '.repeat(1000).trim();
    sample.setFault(COURSES, {
      kind: 'json',
      body: { status: '200', data: [{ id: '3', currse_name: name, course_icon: 'x.png' }] },
    });
    await openDashboard(page);
    await openMenuEntry(page, 'Study Material');
    await page.getByRole('list', { name: 'Courses' }).getByRole('button').first().tap();
    await pageSettled(page, 'Very long course name');
    await expect.poll(() => titleLines(page)).toBe(2);
    const heading = stackPages(page).last().locator('h1.page-app-bar__heading');
    // Only the lengths are compared, which keeps a failure message readable with a text this long.
    expect(await heading.evaluate((h) => h.textContent?.length)).toBe(name.length);
  });
});

test.describe('the college strip', () => {
  // The expected width is the 390 px screen divided by the number of tabs.
  for (const [count, width] of [
    [1, 390],
    [2, 195],
  ] as const) {
    test(`${count} college(s): the tabs share the whole strip`, async ({ page, sample }) => {
      const colleges = [
        college('1', 'Institute of Technology'),
        college('2', 'School of Commerce'),
      ];
      sample.setFault(COLLEGES, { kind: 'json', body: { data: colleges.slice(0, count) } });
      await openDashboard(page);
      await openMenuEntry(page, 'Our Colleges');
      await pageSettled(page, 'Our Colleges');
      const tabs = page.locator('.college-strip ion-segment-button');
      await expect(tabs).toHaveCount(count);
      for (let i = 0; i < count; i++) {
        const box = await tabs.nth(i).boundingBox();
        // Tab i starts where the ones before it end: 0, then 195. The fallback of -1 keeps a
        // missing box from passing as a first tab at 0.
        expect(Math.round(box?.x ?? -1)).toBe(i * width);
        expect(Math.round(box?.width ?? 0)).toBe(width);
      }
    });
  }
});

test.describe('from the system', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`${theme}: the call button's outlined headset, and the browser's theme colour`, async ({
      page,
    }, testInfo) => {
      await openDashboardInTheme(page, theme);
      const button = page.getByRole('button', { name: /Call Helpline/ });
      await expect(button.locator('svg[data-icon="headset-mic-outlined"]')).toBeVisible();
      // The expected colour is the same in both themes.
      await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#2196f3');
      await button.screenshot({ path: testInfo.outputPath(`call-button-${theme}.png`) });
    });
  }
});

test.describe('reduced motion', () => {
  // Makes the browser report the system's reduced-motion preference to every page in this group.
  test.use({ reducedMotion: 'reduce' });

  test('a page comes in without sliding', async ({ page }) => {
    await openDashboard(page);
    // Where the top page stands in every frame from the tap on.
    await page.evaluate(() => {
      // The window and the sampler share this one array, so it can be read from the test while
      // frames are still being added.
      const seen: number[] = [];
      (window as unknown as { pageLefts: number[] }).pageLefts = seen;
      const started = performance.now();
      const sample = () => {
        const pages = document.querySelectorAll('ion-nav > .ion-page');
        const last = pages[pages.length - 1];
        // Nothing is recorded while the dashboard is alone, since its resting position would say
        // nothing about the new page.
        if (pages.length > 1 && last) seen.push(Math.round(last.getBoundingClientRect().left));
        // The sampler ends itself after 2.5 s instead of running for the life of the page.
        if (performance.now() - started < 2500) requestAnimationFrame(sample);
      };
      // Started before the menu entry is tapped, so the new page's first frames are not missed.
      requestAnimationFrame(sample);
    });
    await openMenuEntry(page, 'About Us');
    await pageSettled(page, 'About Us');
    await outlast(page, 800, 'the frames sampled after the page came to rest');
    const lefts = await page.evaluate(
      () => (window as unknown as { pageLefts: number[] }).pageLefts,
    );
    // Without a single sample the check below would pass on an empty list.
    expect(lefts.length).toBeGreaterThan(0);
    // Any other value is a frame in which the page stood off its final place, as it would during a
    // slide.
    expect(lefts.filter((left) => left !== 0)).toEqual([]);
  });
});

test.describe('words at large text sizes', () => {
  test('a long word breaks at a syllable with a hyphen, never in the middle', async ({
    page,
    sample,
  }, testInfo) => {
    sample.setFault(COLLEGES, {
      kind: 'json',
      body: {
        data: [
          {
            id: '1',
            tab: 'Institute of Business Administration',
            courses: [
              {
                id: '1',
                branch_name: 'Institute of Business Administration',
                collage: [{ id: '1', sub_branch_name: 'Mechanical Engineering Administration' }],
              },
            ],
          },
        ],
      },
    });
    await openDashboard(page);
    await openMenuEntry(page, 'Our Colleges');
    await pageSettled(page, 'Our Colleges');
    // Android's text at 200 %.
    await page.addStyleTag({
      content: '.college-course__name, .college-course__sub { font-size: 40px !important; }',
    });
    for (const selector of ['.college-course__name', '.college-course__sub']) {
      const { ends } = await lineEnds(page.locator(selector).first());
      // The text must wrap at least once, or the loop below would have nothing to check.
      expect(ends.length, selector).toBeGreaterThan(0);
      // Every line ends at a space or at a syllable's hyphen.
      for (const char of ends) expect(char, selector).toMatch(/^(\s|-)$/);
      // And the long words did break, at a syllable.
      expect(ends, selector).toContain('-');
    }
    await page.screenshot({ path: testInfo.outputPath('hyphenated-200.png') });
  });
});

test.describe('nothing covers a control', () => {
  // Two boxes are apart when one ends before the other begins, across or down; touching edges
  // count as apart. A bar from y = 600 to 648 is clear of a button starting at 660. A missing box
  // gives false, so an absent element fails the test.
  const apart = (a: Box | null, b: Box | null) =>
    a !== null &&
    b !== null &&
    (a.x + a.width <= b.x ||
      b.x + b.width <= a.x ||
      a.y + a.height <= b.y ||
      b.y + b.height <= a.y);

  test('a snack bar on the dashboard sits above the Call Helpline button', async ({
    page,
    sample,
  }, testInfo) => {
    await openDashboard(page);
    await expect(page.locator('.banner-view .swiper-slide').first()).toBeVisible();
    // Set after the banner is showing, so the first load succeeds and only the refresh meets the
    // error.
    sample.setFault('/app/assets/API/news.php', { kind: 'status', status: 500 });
    await pullDown(page);
    const bar = snackBar(page);
    await expect(bar).toContainText("Couldn't refresh");
    // Where it came to rest.
    await animationsSettled(page);
    const toast = await bar
      .locator('.toast-wrapper')
      .boundingBox()
      .catch(() => null);
    // The wrapper is the part of the toast that is actually drawn. If it cannot be measured, the
    // box of the whole element is used.
    const box = toast ?? (await bar.boundingBox());
    const call = await page.getByRole('button', { name: /Call Helpline/ }).boundingBox();
    expect(apart(box, call)).toBe(true);
    await page.screenshot({ path: testInfo.outputPath('snack-above-call.png') });
  });

  test('the saved-copy line over a document stays clear of the page pill', async ({
    page,
    sample,
  }, testInfo) => {
    const doc = '/app/uploads/syllabus/bca_sem1.pdf';
    await openDashboard(page);
    await openMenuEntry(page, 'Available Courses/Syllabus');
    await page.locator('.syllabus-file', { hasText: 'BCA Semester 1' }).tap();
    // The first opening has to succeed, because the second one, with the server failing, shows the
    // copy saved from it.
    await expect(page.locator('.pdf-page canvas').first()).toBeVisible({ timeout: 15_000 });
    await stackPages(page).last().getByRole('button', { name: 'Back' }).tap();
    await pageSettled(page, 'Syllabus');
    // From here on the server refuses the document, which brings up the line checked below.
    sample.setFault(doc, { kind: 'status', status: 503 });
    await page.locator('.syllabus-file', { hasText: 'BCA Semester 1' }).tap();
    const line = page.locator('.offline-line');
    await expect(line).toBeVisible({ timeout: 15_000 });
    const pill = page.locator('.pdf-document__indicator');
    await expect(pill).toBeVisible();
    // Where they came to rest: the viewer's page may still be sliding in.
    await animationsSettled(page);
    expect(apart(await line.boundingBox(), await pill.boundingBox())).toBe(true);
    await page.screenshot({ path: testInfo.outputPath('saved-line-and-pill.png') });
  });

  test('turned sideways with the menu open, the theme switch stays uncovered', async ({
    page,
  }, testInfo) => {
    await openDashboard(page);
    await page.getByRole('button', { name: 'Open menu' }).tap();
    await menuStandsOpen(page);
    await page.setViewportSize({ width: 844, height: 390 });
    await animationsSettled(page);
    const toggle = page.getByRole('switch', { name: 'Dark theme' });
    // Asks the browser which element is topmost at the switch's centre. The switch, something
    // inside it or an element around it is accepted; an unrelated one on top is not. A point
    // outside the screen gives null, so a switch pushed out of view fails as well.
    const hit = await toggle.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return at !== null && (el.contains(at) || at.contains(el) || el === at);
    });
    // Taken before the check, so the picture exists even when the check fails.
    await page.screenshot({ path: testInfo.outputPath('menu-sideways.png') });
    expect(hit).toBe(true);
    await page.setViewportSize({ width: 390, height: 844 });
  });
});
