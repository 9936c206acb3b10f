// Nothing that ends on its own (a snack bar, a sheet, a dialog, the full-screen picture) may take
// the app down: after each one the screen is still there and the next tap still works.
import type { Page } from '@playwright/test';
import type { SampleServer } from '../server/sample_server.ts';
import {
  expect,
  fillEnquiry,
  expectAppDrawn,
  openDashboard,
  openMenuEntry,
  snackBar,
  stackPages,
  test,
  waitPastSnackBars,
  watchPageErrors,
} from './fixtures';
import { allowNotifications, tapLastNotice } from './notification_spy';
import { openLecturesOfProgrammingInC } from './study_helpers';
import { animationsSettled, framesDrawn, outlast } from './waits';
import { openViewer } from './document_helpers';

/**
 * The file whose requests are made to fail below; it has to be the one that the viewer's download
 * button asks for.
 */
const DOC = '/app/uploads/syllabus/bca_sem1.pdf';

const title = (page: Page, text: string) => page.locator('ion-title', { hasText: text });
/**
 * Pages beneath stay in the document with their own buttons, so the search is limited to the last
 * page, the one on top.
 */
const topBack = (page: Page) =>
  stackPages(page).last().getByRole('button', { name: 'Back', exact: true });

async function openAdmission(page: Page): Promise<void> {
  await openDashboard(page);
  await openMenuEntry(page, 'Admissions');
  await expect(title(page, 'Admission')).toBeVisible();
}

const enquiry = (page: Page) => page.getByRole('button', { name: 'Enquiry', exact: true });

/** The form still takes a tap and typing after the bar has gone. */
async function expectFormResponds(page: Page): Promise<void> {
  const name = page.getByRole('textbox', { name: 'Enter Your Name' });
  // A tap in Playwright waits until the element can receive it, so anything left lying over the
  // form would make this fail.
  await name.tap();
  await name.fill('Typed after');
  await expect(name).toHaveValue('Typed after');
}

/** Back from the viewer still works and lands on the documents page. */
async function expectViewerResponds(page: Page): Promise<void> {
  // The title comes first: it shows that the viewer is still drawn before its back button is
  // tried.
  await expect(title(page, 'BCA Semester 1')).toBeVisible();
  await topBack(page).tap();
  await expect(stackPages(page).last().locator('ion-title')).toHaveText('Syllabus');
}

test.describe('each snack bar ends and leaves its screen usable', () => {
  // Pairs the text of each bar with the steps that lead to it. The first needs none, as the
  // untouched form is empty and a tap on the button is enough.
  const admission: [string, (page: Page, sample: SampleServer) => Promise<void>][] = [
    ['All fields are mandatory!', async () => undefined],
    ['Enquiry send successfully!', fillEnquiry],
    [
      'Failed to send enquiry!',
      async (page, sample) => {
        // The fields are filled first, since an empty form would show the bar for missing fields
        // and never reach the server. The fault is used up by one request.
        await fillEnquiry(page);
        sample.setFault(
          '/app/assets/API/admission_form.php',
          { kind: 'status', status: 500 },
          { once: true },
        );
      },
    ],
    [
      "You're offline: your enquiry was not sent.",
      async (page) => {
        await fillEnquiry(page);
        // Cut off only after the form is open and filled in. The test itself restores the
        // connection once the bar has been seen.
        await page.context().setOffline(true);
      },
    ],
  ];
  for (const [text, prepare] of admission) {
    test(`"${text}" on the admission form`, async ({ page, sample }) => {
      await openAdmission(page);
      await prepare(page, sample);
      await enquiry(page).tap();
      await expect(snackBar(page)).toHaveText(text);
      // Matters only for the offline case; for the others the connection was never cut and this
      // changes nothing.
      await page.context().setOffline(false);
      await waitPastSnackBars(page);
      await expectFormResponds(page);
    });
  }

  test('"Copied to clipboard" in the viewer', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Init scripts run before the page's own code at the next load, so this has to come before the
    // viewer is opened. Without navigator.share the button copies to the clipboard, which is the
    // bar wanted here.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await openViewer(page);
    await page.getByRole('button', { name: 'Share' }).tap();
    await expect(snackBar(page)).toHaveText('Copied to clipboard');
    await waitPastSnackBars(page);
    await expectViewerResponds(page);
  });

  for (const [text, fault] of [
    ['Saved to Downloads!', null],
    ['Failed to download', { kind: 'status', status: 500 }],
  ] as const) {
    test(`"${text}" in the viewer, after "Downloading file please wait..."`, async ({
      page,
      sample,
    }) => {
      await allowNotifications(page);
      await openViewer(page);
      // Set only once the viewer is open, so that the fault meets the download and not the loading
      // of the document that is on show.
      if (fault) sample.setFault(DOC, fault);
      await page.getByRole('button', { name: 'Download' }).tap();
      // The bar about waiting may be showing first. The check retries until the final text has
      // replaced it.
      await expect(snackBar(page)).toHaveText(text);
      await waitPastSnackBars(page);
      await expectViewerResponds(page);
    });
  }
});

test.describe('many in a row', () => {
  test('ten snack bars one over the other leave the screen usable', async ({ page, context }) => {
    // Copying needs this permission, and the init script below has to be in place before the
    // viewer loads the app.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await openViewer(page);
    const share = page.getByRole('button', { name: 'Share' });
    for (let i = 0; i < 10; i++) {
      await share.tap();
      await expect(snackBar(page)).toHaveText('Copied to clipboard');
      // Some replace a bar that has just come, some one that is about to leave.
      await outlast(
        page,
        i % 2 === 0 ? 150 : 2_600,
        'a bar just come, or one about to leave (of its 3 s)',
      );
    }
    // Bars have to replace one another: a single one is left after ten taps, not a pile of them.
    await expect(snackBar(page)).toHaveCount(1);
    await waitPastSnackBars(page);
    await expectViewerResponds(page);
  });

  test('the detail sheet, opened and closed ten times', async ({ page }) => {
    await openDashboard(page);
    await openMenuEntry(page, 'Notification');
    const sheet = page.locator('ion-modal.detail-sheet-modal');
    for (let i = 0; i < 10; i++) {
      await page.locator('.info-card').first().tap();
      await expect(sheet.getByRole('button', { name: 'Dismiss' })).toBeVisible();
      await sheet.getByRole('button', { name: 'Dismiss' }).tap();
      // The next round starts only when the sheet has left the document, as its first tap could
      // otherwise fall on the sheet still closing.
      await expect(sheet).toHaveCount(0);
    }
    await outlast(page, 1_000, 'the second in which a closed sheet took the app down');
    await expectAppDrawn(page);
    // After ten rounds a single back has to reach the dashboard. Leftover history entries of the
    // closed sheets would use it up and leave two pages.
    await topBack(page).tap();
    await expect(stackPages(page)).toHaveCount(1);
  });

  test('the "Error" dialog of the download button, opened and closed ten times', async ({
    page,
    sample,
  }) => {
    await allowNotifications(page);
    await openViewer(page);
    // This fault is not limited to one request. One failed download is enough for the test, since
    // every dialog below is opened from the notice it leaves.
    sample.setFault(DOC, { kind: 'status', status: 500 });
    await page.getByRole('button', { name: 'Download' }).tap();
    await expect(snackBar(page)).toHaveText('Failed to download');
    const alert = page.locator('ion-alert', {
      has: page.locator('.alert-title', { hasText: 'Error' }),
    });
    // The alert element also holds the backdrop around the dialog, so the box itself is what gets
    // checked for being visible.
    const dialog = alert.locator('.alert-wrapper');
    for (let i = 0; i < 10; i++) {
      // Listening starts before the tap, or the event could pass unnoticed. The promise is
      // deliberately not awaited here, because it resolves only after the tap below has brought
      // the dialog up.
      const presented = page.evaluate(
        () =>
          new Promise<void>((resolve) =>
            document.addEventListener('ionAlertDidPresent', () => resolve(), { once: true }),
          ),
      );
      await tapLastNotice(page);
      await presented;
      await expect(dialog).toBeVisible();
      // The status in the text is the 500 from the fault, so the cause has to travel from the
      // download through the notice into the dialog.
      await expect(dialog.locator('.alert-message')).toHaveText('The server answered HTTP 500');
      // Once it stands (a tap while it still comes in is ignored), a tap beside it closes it.
      await page.touchscreen.tap(20, 20);
      // Counts as hidden both when the alert has been removed and when it is merely not shown.
      await expect(alert).toBeHidden();
    }
    await waitPastSnackBars(page);
    await expectViewerResponds(page);
  });

  test('the full-screen picture, opened and closed ten times', async ({ page }) => {
    await openDashboard(page);
    await openMenuEntry(page, 'Gallery & Facilities');
    const cell = page.locator('.facility-cell').first();
    const view = page.locator('.full-screen-image__box');
    for (let i = 0; i < 10; i++) {
      await cell.tap();
      await expect(view).toBeVisible();
      await page.getByRole('button', { name: 'Close' }).tap();
      // The picture has to be gone from the document before the next tap, which would otherwise
      // meet the old view and not the cell.
      await expect(view).toHaveCount(0);
    }
    await outlast(page, 1_000, 'the second in which a closed viewer took the app down');
    await expectAppDrawn(page);
    // The dashboard and the gallery remain, so ten rounds have neither left a page behind nor
    // taken one too many.
    await expect(stackPages(page)).toHaveCount(2);
    await topBack(page).tap();
    await expect(stackPages(page)).toHaveCount(1);
  });
});

test.describe('one tap, one page', () => {
  // A function and not a locator, because the table of cases is built before there is any page to
  // search in.
  type Control = (page: Page) => ReturnType<Page['locator']>;

  /** Two touches at the control's centre, the second while its page is coming in. */
  async function doubleTouch(page: Page, control: Control): Promise<void> {
    const box = await control(page).boundingBox();
    if (!box) throw new Error('control not on screen');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Raw touches at a fixed point do not wait for the control to be ready, as a locator's tap
    // would. The second lands on whatever has come to that point.
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
  }

  /** Two taps that both reach the control before its page is in the document (a slow phone). */
  async function twoQueuedTaps(page: Page, control: Control): Promise<void> {
    // Both clicks run within one script, so the browser cannot draw or start another task between
    // them. The app has to refuse the second by its own state, as nothing yet covers the control.
    await control(page).evaluate((element: HTMLElement) => {
      element.click();
      element.click();
    });
  }

  const bell: Control = (page) => page.getByRole('button', { name: 'Notifications' });
  // Takes the section first and the page later, so it fits the table below. The search stays
  // inside that region because more than one section has a "View All" button.
  const viewAll =
    (section: string): Control =>
    (page) =>
      page.getByRole('region', { name: section }).getByRole('button', { name: 'View All' });

  const cases: [string, Control, string, (page: Page, control: Control) => Promise<void>][] = [
    ['a double touch on the bell', bell, 'Notifications', doubleTouch],
    ['two quick taps on the bell', bell, 'Notifications', twoQueuedTaps],
    [
      'two quick taps on "View All" of the news',
      viewAll('News & Events'),
      'News & Events',
      twoQueuedTaps,
    ],
    [
      'two quick taps on "View All" of the gallery',
      viewAll('Gallery & Facilities'),
      'Gallery & Facilities',
      twoQueuedTaps,
    ],
  ];
  for (const [name, control, pageTitle, tapTwice] of cases) {
    test(`${name} leave exactly one page above the dashboard`, async ({ page }) => {
      await openDashboard(page);
      await tapTwice(page, control);
      await expect(stackPages(page).last().locator('ion-title')).toHaveText(pageTitle);
      // Two pages are already there after the first tap, so the count below would pass at once;
      // the wait gives a second push the time to show.
      await outlast(page, 800, "the second tap's page sliding in, had it been pushed");
      await expect(stackPages(page)).toHaveCount(2);
      // One back must reach the dashboard; had the page been pushed twice, its twin would appear.
      await topBack(page).tap();
      await expect(stackPages(page)).toHaveCount(1);
      await expect(stackPages(page).locator('ion-title')).toHaveText('Dashboard');
    });
  }

  test('two quick taps on a menu entry and on a course card open one page each', async ({
    page,
  }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: 'Open menu' }).tap();
    // The menu entry is clicked twice in one go, while the menu is still open for both.
    await twoQueuedTaps(page, (p) =>
      p.locator('ion-menu').getByRole('button', { name: 'Study Material', exact: true }),
    );
    const courses = page.getByRole('list', { name: 'Courses' });
    await expect(courses).toBeVisible();
    await outlast(page, 800, "the second tap's page sliding in, had it been pushed");
    await expect(stackPages(page)).toHaveCount(2);
    await twoQueuedTaps(page, () =>
      courses.getByRole('button', { name: 'Bachelor of Computer Applications' }),
    );
    await expect(page.getByRole('list', { name: 'Subjects' })).toBeVisible();
    await outlast(page, 800, "the second tap's page sliding in, had it been pushed");
    // The dashboard, the courses and the subjects: each double click has added one page.
    await expect(stackPages(page)).toHaveCount(3);
    await topBack(page).tap();
    await expect(stackPages(page)).toHaveCount(2);
  });
});

test.describe('the fixture', () => {
  // Playwright turns the result round: the test passes only if its body or its fixtures fail. The
  // checks in the body hold, so the failure has to come from the fixture that watches for errors.
  test.fail(
    'fails a test whose page throws, even when all it checked was right',
    async ({ page }) => {
      await openDashboard(page);
      await page.evaluate(() => {
        // Thrown from a timer, the error is uncaught in the page. Thrown directly, it would reject
        // the evaluate call and fail the body, which would say nothing about the fixture.
        setTimeout(() => {
          throw new Error('thrown on purpose');
        });
      });
      await outlast(page, 300, "the thrown error reaching the app's handler");
      await expect(title(page, 'Dashboard')).toBeVisible();
    },
  );

  test('sees an uncaught page error and an unexpected console error', async ({ browser }) => {
    // A page of its own, outside the fixture, so what it records can be read here.
    const page = await browser.newPage();
    // Watching begins before any content is set, so nothing that the page reports can be missed.
    const problems = watchPageErrors(page);
    await page.setContent('<p>blank</p>');
    await page.evaluate(() => {
      console.error('an unexpected console error');
      setTimeout(() => {
        throw new Error('thrown on purpose');
      });
    });
    await expect.poll(() => problems().length).toBe(2);
    // The order is fixed: the console call runs at once, while the timer fires only after the
    // script has ended. The second entry is matched by its beginning only, so whatever follows the
    // message doesn't matter.
    expect(problems()).toEqual([
      'console error: an unexpected console error',
      expect.stringMatching(/^uncaught: Error: thrown on purpose/),
    ]);
    // The page was opened by hand, so it has to be closed by hand too.
    await page.close();
  });
});

test.describe('the tab under the player', () => {
  test('"Lectures" stays selected, marker and list, across a trip to the player and back', async ({
    page,
  }) => {
    // The helper opens the lectures tab and returns its list, on which the checks for the position
    // build.
    const lectures = await openLecturesOfProgrammingInC(page);
    // Both lists are in the document side by side, so being in the viewport, and not merely
    // existing, tells which tab is really showing.
    const notes = page.locator('ion-segment-content[aria-label="Notes"]');
    const marker = page.locator('ion-segment-button', { hasText: 'Lectures' });
    await expect(lectures.getByRole('button').first()).toBeInViewport();
    // Turned on the page itself, the list follows the marker.
    await page.setViewportSize({ width: 844, height: 390 });
    // A little less than the whole row is accepted, so a small offset after the new layout passes,
    // while a list stuck between two tabs does not.
    await expect(lectures.getByRole('button').first()).toBeInViewport({ ratio: 0.9 });
    await expect(notes.getByRole('button').first()).not.toBeInViewport();
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(lectures.getByRole('button').first()).toBeInViewport({ ratio: 0.9 });
    // The player turns the screen as it opens and back as it closes, while the page beneath
    // is still on screen in the page transition, and is laid out again at each size.
    await lectures.getByRole('button').first().tap();
    // The size changes right after the tap, without waiting for the slide to end, so the page
    // beneath is laid out anew while it is on its way out.
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    // The player's page has slid in at the new size.
    await animationsSettled(page);
    await topBack(page).tap();
    await page.setViewportSize({ width: 390, height: 844 });
    // The dashboard, the courses, the subjects and the page with the tabs: the player has left the
    // stack.
    await expect(stackPages(page)).toHaveCount(4);
    // The page beneath has slid back and been laid out again at each size.
    await animationsSettled(page);
    // The last layout may still be waiting to be drawn when the animations are over, so the
    // positions are read only after further frames.
    await framesDrawn(page);
    // Marker and list are checked separately, because the marker can stay on "Lectures" while the
    // list has slipped back to the notes.
    await expect(marker).toHaveClass(/segment-button-checked/);
    await expect(lectures.getByRole('button').first()).toBeInViewport({ ratio: 0.9 });
    await expect(notes.getByRole('button').first()).not.toBeInViewport();
    // And a tap on a lecture still opens it.
    await lectures.getByRole('button').first().tap();
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  });
});
