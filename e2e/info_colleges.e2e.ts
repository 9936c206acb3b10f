/*
 * Drives the colleges screen through Playwright and checks its tab order, swiping, strip width,
 * missing lists, failures and a very long answer. `college` and `course` build the records,
 * `answer` wraps them in a `status` and `data` body, and `setFault` puts that body on the
 * `COLLEGES` path. Each test does this before it opens the screen, so that the screen's request
 * meets the prepared answer. The small locator helpers look their elements up afresh at each use,
 * so they stay valid when the screen changes or is opened a second time.
 */
import type { Page } from '@playwright/test';
import { expect, openFromMenu, openMenuEntry, test } from './fixtures';
import { earlyTexts, watchEarly } from './early_cards';

const COLLEGES = '/app/assets/API/collage_list.php';

/**
 * Without `courses` the key is left out of the record altogether, which is how the tests get a
 * college that has no course list.
 */
function college(id: string, tab: unknown, courses?: unknown) {
  return courses === undefined ? { id, tab } : { id, tab, courses };
}

/**
 * `subs` has three cases: left out gives no `collage` key, null gives `collage: null`, and an
 * array gives one record per name. Sub-branch ids are the course id followed by the index, so
 * course "31" with "Z a" and "Z b" gets "310" and "311".
 */
function course(id: string, name: string, subs?: string[] | null) {
  const base = { id, branch_name: name };
  if (subs === undefined) return base;
  return {
    ...base,
    collage: subs === null ? null : subs.map((s, i) => ({ id: `${id}${i}`, sub_branch_name: s })),
  };
}

/**
 * `status` defaults to the string "200"; a test can pass another value to show that the screen
 * goes by `data`.
 */
const answer = (data: unknown, status: unknown = '200') => ({
  kind: 'json' as const,
  body: { status, data },
});
const tabs = (page: Page) => page.locator('ion-segment-button');
const pages = (page: Page) => page.locator('.college-page');
const loader = (page: Page) => page.getByRole('status', { name: 'Loading' });
const title = (page: Page) => page.locator('ion-title', { hasText: 'Our Colleges' });

/** A finger moving sideways across the pages (negative: towards the left). */
async function swipe(page: Page, distance: number): Promise<void> {
  // The touches are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The start lies near the edge the finger moves away from, so the whole path stays on the
  // screen: -250 runs from 340 to 90, and 250 runs from 50 to 300.
  const x = distance < 0 ? 340 : 50;
  const y = 500;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    // Ten equal steps make a drag instead of a jump; with -250 the finger moves 25 pixels a step,
    // from 315 in the first to 90 in the last.
    const point = { x: x + (distance * step) / 10, y };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // The protocol wants an empty point list at the end of a touch, since no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function waitSettled(page: Page): Promise<void> {
  // The title has to come first: before the screen is open there is no loader either, and the
  // count of zero below would pass too early.
  await expect(title(page)).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
}

/** The bell in this page's own app bar. */
const bell = (page: Page) =>
  page
    .locator('ion-header', { has: page.locator('ion-title', { hasText: 'Our Colleges' }) })
    .getByRole('button', { name: 'Notifications' });

test.describe('our colleges', () => {
  test('one tab per college in the reverse of the server order, first selected', async ({
    page,
    sample,
  }) => {
    // The records go out as X, Y, Z, so the expected strip is Z, Y, X and the first page holds the
    // two courses of Z.
    sample.setFault(
      COLLEGES,
      answer([
        college('1', 'X', [course('11', 'X course', ['x sub'])]),
        college('2', 'Y', [course('21', 'Y course', [])]),
        college('3', 'Z', [course('31', 'Z one', ['Z a', 'Z b']), course('32', 'Z two', [])]),
      ]),
    );
    await openFromMenu(page, 'Our Colleges', { settled: true });
    await expect(tabs(page)).toHaveText(['Z', 'Y', 'X']);
    await expect(tabs(page).first()).toHaveClass(/segment-button-checked/);
    const first = pages(page).first();
    await expect(first.locator('.college-course__name')).toHaveText(['Z one', 'Z two']);
    await expect(first.locator('.college-course__sub')).toHaveText(['Z a', 'Z b']);
    await expect(first).toBeInViewport();
    await expect(bell(page)).toBeVisible();
  });

  test('tapping a tab or swiping the pages keeps strip and pages together', async ({
    page,
    sample,
  }) => {
    sample.setFault(
      COLLEGES,
      answer(
        ['A', 'B', 'C'].map((t, i) => college(String(i), t, [course(`${i}1`, `${t} course`, [])])),
      ),
    );
    // The strip reads C, B, A, so a swipe to the left from C must reach B, and the tab at index 2
    // is A.
    await openFromMenu(page, 'Our Colleges', { settled: true });
    await expect(tabs(page)).toHaveText(['C', 'B', 'A']);

    // A finger swipe from right to left brings the next college and selects its tab.
    await swipe(page, -250);
    await expect(tabs(page).nth(1)).toHaveClass(/segment-button-checked/);
    await expect(page.getByText('B course')).toBeInViewport();
    await swipe(page, 250);
    await expect(tabs(page).first()).toHaveClass(/segment-button-checked/);
    await expect(page.getByText('C course')).toBeInViewport();

    await tabs(page).nth(2).tap();
    await expect(tabs(page).nth(2)).toHaveClass(/segment-button-checked/);
    await expect(page.getByText('A course')).toBeInViewport();
    await tabs(page).first().tap();
    await expect(page.getByText('C course')).toBeInViewport();
  });

  test('one or two colleges share the strip; three or more scroll sideways', async ({
    page,
    sample,
  }) => {
    sample.setFault(COLLEGES, answer([college('1', 'Short'), college('2', 'A much longer name')]), {
      once: true,
    });
    await openFromMenu(page, 'Our Colleges', { settled: true });
    await expect(tabs(page)).toHaveCount(2);
    const widths = await tabs(page).evaluateAll((els) =>
      els.map((e) => e.getBoundingClientRect().width),
    );
    // With precision 0 the two widths may differ by less than half a pixel. Names of unequal
    // length must still get equal halves, about 195 of the 390 pixels each.
    expect(widths[0]).toBeCloseTo(widths[1] ?? 0, 0);
    expect((widths[0] ?? 0) + (widths[1] ?? 0)).toBeCloseTo(390, 0);

    await page.getByRole('button', { name: 'Back', exact: true }).last().tap();
    // Waits until the first visit's page is gone, so the tabs counted after reopening belong to
    // the new answer.
    await expect(title(page)).toHaveCount(0);
    sample.setFault(
      COLLEGES,
      answer(
        ['Institute of Technology', 'College of Arts & Science', 'School of Business'].map((t, i) =>
          college(String(i), t),
        ),
      ),
    );
    await openMenuEntry(page, 'Our Colleges');
    await expect(tabs(page)).toHaveCount(3);
    // The overflow may sit on the segment itself or on the scroller inside its shadow root, so
    // both widths are read and the larger one is compared with the visible width.
    const strip = await page.locator('ion-segment').evaluate((el) => {
      const scroller = el.shadowRoot?.querySelector('.segment-scrollable') ?? el;
      return { scroll: el.scrollWidth, client: el.clientWidth, scroller: scroller.scrollWidth };
    });
    expect(Math.max(strip.scroll, strip.scroller)).toBeGreaterThan(strip.client);
  });

  test('absent course and sub-branch lists show nothing for that list', async ({
    page,
    sample,
  }) => {
    // Covers three forms of absence: no `courses` key, no `collage` key and a null `collage`. The
    // order is reversed on screen, so "Null lists" is the first page and "Without courses" the
    // second.
    sample.setFault(
      COLLEGES,
      answer([
        college('1', 'Without courses'),
        college('2', 'Null lists', [course('21', 'No subs'), course('22', 'Null subs', null)]),
      ]),
    );
    await openFromMenu(page, 'Our Colleges', { settled: true });
    await expect(tabs(page)).toHaveText(['Null lists', 'Without courses']);
    await expect(pages(page).first().locator('.college-course__name')).toHaveText([
      'No subs',
      'Null subs',
    ]);
    await expect(pages(page).first().locator('.college-course__sub')).toHaveCount(0);
    await expect(pages(page).nth(1).locator('.college-course')).toHaveCount(0);
  });

  test('a failure "status" with a "data" array is shown all the same', async ({ page, sample }) => {
    sample.setFault(COLLEGES, answer([college('1', 'Shown')], 'failed'));
    await openFromMenu(page, 'Our Colleges', { settled: true });
    await expect(tabs(page)).toHaveText(['Shown']);
  });

  // `as const` keeps each `kind` a literal type, which `setFault` and the comparisons below can
  // rely on.
  const emptyingFaults = [
    ['offline', { kind: 'drop' }],
    ['no "data"', { kind: 'missingData' }],
    ['a "tab" that is a number', { kind: 'wrongType', field: 'tab', index: 1 }],
    ['a server error', { kind: 'status', status: 500 }],
  ] as const;
  for (const [what, fault] of emptyingFaults) {
    test(`${what}: the failure with Retry, never the loader or an empty tab set`, async ({
      page,
      sample,
    }) => {
      sample.setFault(COLLEGES, fault);
      await openFromMenu(page, 'Our Colleges', { settled: true });
      await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
      // A dropped connection and an HTTP error have their own messages; the two remaining cases,
      // missing `data` and a wrongly typed `tab`, share the one about an unreadable answer.
      await expect(
        page.getByText(
          fault.kind === 'drop'
            ? "Couldn't load the colleges. Check your connection."
            : fault.kind === 'status'
              ? "Couldn't load the colleges: the server failed (HTTP 500). Try again later."
              : "Couldn't load the colleges: the server's answer could not be read.",
        ),
      ).toBeVisible();
      // Checked after the failure message is visible, so these zero counts can't pass merely
      // because nothing has been drawn yet.
      await expect(loader(page)).toHaveCount(0);
      await expect(tabs(page)).toHaveCount(0);
      await expect(pages(page)).toHaveCount(0);
    });
  }

  test('a valid answer without colleges: the empty tab set, never the loader', async ({
    page,
    sample,
  }) => {
    sample.setFault(COLLEGES, { kind: 'emptyData' });
    await openFromMenu(page, 'Our Colleges', { settled: true });
    await waitSettled(page);
    // The strip itself must be there, which tells an empty list of colleges from a failure or a
    // screen still loading.
    await expect(page.locator('ion-segment')).toBeVisible();
    await expect(tabs(page)).toHaveCount(0);
    await expect(pages(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  });

  test('a sub-branch reacts to a press but opens nothing', async ({ page, sample }) => {
    sample.setFault(COLLEGES, answer([college('1', 'Only', [course('1', 'C', ['Sub'])])]));
    await openFromMenu(page, 'Our Colleges', { settled: true });
    const stack = page.locator('ion-nav > .ion-page');
    // `count` doesn't wait, so it is taken once the screen is open. The same number after the tap
    // shows that no page was pushed.
    const depth = await stack.count();
    // It is no button for assistive technology, only a row that dims.
    await expect(page.getByRole('button', { name: 'Sub' })).toHaveCount(0);
    await page.locator('.college-course__sub', { hasText: 'Sub' }).tap();
    await expect(title(page)).toBeVisible();
    await expect(stack).toHaveCount(depth);
  });
});

// Both tests share one list of 20,000 colleges, so neither may change it in place. The order is
// reversed on screen, which puts "College 20000" first.
test.describe('a long colleges answer', () => {
  // Past the size whose scan runs in a worker while the answer arrives.
  const long = Array.from({ length: 20_000 }, (_, i) =>
    college(String(i + 1), `College ${i + 1}`, [
      course(`${i + 1}1`, `Course of ${i + 1} — “é”`, ['First sub', 'Second sub']),
      course(`${i + 1}2`, 'Second course', []),
    ]),
  );

  test('shows the last colleges first while the rest is read, then the whole strip as before', async ({
    page,
    sample,
  }) => {
    // Starts watching before the screen opens, because the busy state is short-lived and its texts
    // can't be looked up once it has passed.
    await watchEarly(page, '.college-tabs[aria-busy="true"]', [
      'ion-segment-button',
      '.college-course__name',
    ]);
    sample.setFault(COLLEGES, answer(long));
    await openFromMenu(page, 'Our Colleges');
    // Waits for the busy mark to go, so the checks below see the final strip. It holds 41 tabs for
    // 20,000 colleges, so a tab's index in the page is not an index into the full list.
    await expect(page.locator('.college-tabs')).not.toHaveAttribute('aria-busy');
    // The strip's whole run of tabs, not the few that stood in.
    await expect(tabs(page)).toHaveCount(41);
    await expect(tabs(page).first()).toHaveText('College 20000');
    await expect(tabs(page).first()).toHaveClass(/segment-button-checked/);
    const first = pages(page).first();
    await expect(first.locator('.college-course__name')).toHaveText([
      'Course of 20000 — “é”',
      'Second course',
    ]);
    await expect(first.locator('.college-course__sub')).toHaveText(['First sub', 'Second sub']);
    // The texts seen while busy match the first tab and first course of the final screen, so the
    // early view already showed the right college.
    expect(await earlyTexts(page)).toEqual(['College 20000', 'Course of 20000 — “é”']);

    // The strip moves along the whole list as before.
    await tabs(page).nth(2).tap();
    await expect(tabs(page).nth(2)).toHaveClass(/segment-button-checked/);
    await expect(page.getByText('Course of 19998 — “é”')).toBeInViewport();
  });

  test('one bad record among them: the failure, never the first tabs left standing', async ({
    page,
    sample,
  }) => {
    // Index 10,000 is "College 10001", about halfway through the answer and far from the last
    // colleges that can appear early. The spread makes a copy, which leaves the shared list
    // intact.
    const broken = long.map((c, i) => (i === 10_000 ? { ...c, tab: 7 } : c));
    sample.setFault(COLLEGES, answer(broken));
    await openFromMenu(page, 'Our Colleges');
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    // One wrong `tab` among 20,000 rejects the whole answer, and tabs that were already drawn must
    // go too.
    await expect(tabs(page)).toHaveCount(0);
  });
});
