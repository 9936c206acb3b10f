// What a student reads when something gives nothing: the cause of a failure in words they can act
// on, Retry only where it can help, and one quiet line for a valid answer with nothing in it.
import type { Page } from '@playwright/test';
import { api, requestsTo } from './fetching_screens';
import { allowNotifications } from './notification_spy';
import {
  expect,
  fillEnquiry,
  openDashboard,
  openDashboardInTheme,
  openMenuEntry,
  pageSettled,
  snackBar,
  test,
} from './fixtures';
import { outlast } from './waits';
import { oneFileSyllabus, openViewer } from './document_helpers';

/**
 * Ionic keeps the pages underneath in the document, marked as hidden, so the last one not hidden
 * is the screen in front. Without this, a Back or Retry button of another page could match.
 */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/**
 * The const assertion keeps the kind as its literal type; otherwise it would widen to string.
 */
const empty = { kind: 'emptyData' } as const;

test.describe('valid answers with nothing in them', () => {
  // Registers one test for each theme. The theme is part of the titles and screenshot names, so
  // the two runs stay apart.
  for (const theme of ['light', 'dark'] as const) {
    test(`${theme}: each list screen keeps its layout and says so in one quiet line`, async ({
      page,
      sample,
    }, testInfo) => {
      // Set before the dashboard opens, because its news and gallery boxes ask for their data as
      // soon as it loads.
      for (const path of [
        api.news,
        api.notifications,
        api.facilities,
        api.colleges,
        api.syllabus,
      ]) {
        sample.setFault(path, empty);
      }
      await openDashboardInTheme(page, theme);
      // The dashboard's two boxes keep their places.
      const news = page.locator('section.dashboard-section', { hasText: 'News & Events' });
      const gallery = page.locator('section.dashboard-section', {
        hasText: 'Gallery & Facilities',
      });
      // A plain string has to match the whole text, so the box holds this line and nothing else.
      await expect(news.locator('.banner-view')).toHaveText('No news yet');
      await expect(gallery.locator('.gallery-view')).toHaveText('No pictures yet');
      await expect(page.locator('.splash')).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath(`dashboard-empty-${theme}.png`) });

      // Each row gives the menu entry, the page's title and its quiet line. Entry and title are
      // separate because they can differ, as with Notification and Notifications.
      for (const [entry, title, line] of [
        ['News & Events', 'News & Events', 'No news yet'],
        ['Notification', 'Notifications', 'No notices yet'],
        ['Gallery & Facilities', 'Gallery & Facilities', 'No pictures yet'],
        ['Our Colleges', 'Our Colleges', 'No colleges yet'],
        ['Available Courses/Syllabus', 'Syllabus', 'No syllabus documents yet'],
      ] as const) {
        await openMenuEntry(page, entry);
        await pageSettled(page, title);
        await expect(top(page).getByText(line, { exact: true })).toBeInViewport();
        // An empty answer is a success, so nothing is offered to try again and no loading sign may
        // linger.
        await expect(top(page).getByRole('button', { name: 'Retry' })).toHaveCount(0);
        await expect(top(page).getByRole('status', { name: 'Loading' })).toHaveCount(0);
        // Each run of characters other than letters, digits and underscores becomes one hyphen:
        // "News & Events" gives News-Events-empty-light.png.
        await page.screenshot({
          path: testInfo.outputPath(`${title.replace(/\W+/g, '-')}-empty-${theme}.png`),
        });
        // The next round opens the menu from the dashboard, so each round has to end there.
        await top(page).getByRole('button', { name: 'Back' }).tap();
        await pageSettled(page, 'Dashboard');
      }
    });
  }

  test('a syllabus tab with no documents says so', async ({ page }, testInfo) => {
    await openDashboard(page);
    await openMenuEntry(page, 'Available Courses/Syllabus');
    await pageSettled(page, 'Syllabus');
    // No fault is set here: the syllabus as a whole has documents, and only this tab is empty.
    await page.locator('ion-segment-button', { hasText: 'MBA' }).tap();
    await expect(page.getByText('No documents here yet')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('syllabus-mba.png') });
  });

  test('the "no records" picture has its words beside it as text, readable at 200 %', async ({
    page,
    sample,
  }, testInfo) => {
    sample.setFault(api.courses, empty);
    await openDashboard(page);
    await openMenuEntry(page, 'Study Material');
    const picture = page.getByRole('img', { name: 'No records found' });
    await expect(picture).toBeVisible();
    const words = page.locator('.no-record-found__text');
    await expect(words).toHaveText('No records found');
    // The important flag lets this size win over the app's own rule for the words.
    await page.addStyleTag({ content: '.no-record-found__text { font-size: 28px !important; }' });
    const box = await words.boundingBox();
    const screen = page.viewportSize();
    // Both edges have to be on the screen: on one 390 wide, words at 20 with a width of 350 end at
    // 370 and pass. A missing box or size gives null, which is not true, so it fails as well.
    expect(box && screen && box.x >= 0 && box.x + box.width <= screen.width).toBe(true);
    // A box lower than the letters' size would mean that the larger size did not take hold.
    expect(box?.height).toBeGreaterThanOrEqual(28);
    await page.screenshot({ path: testInfo.outputPath('no-records-200.png') });
  });
});

test.describe('the cause of a failure', () => {
  test('a document that is not on the server says so', async ({ page, sample }) => {
    sample.setFault('/app/uploads/syllabus/bca_sem1.pdf', { kind: 'status', status: 404 });
    await openDashboard(page);
    await openMenuEntry(page, 'Available Courses/Syllabus');
    await page.locator('.syllabus-file', { hasText: 'BCA Semester 1' }).tap();
    await expect(
      top(page).getByText("Couldn't load the document: it is not on the server (HTTP 404)."),
    ).toBeVisible();
    // Retry is offered here, unlike for a refused address, since a file missing now may be there
    // at the next attempt.
    await expect(top(page).getByRole('button', { name: 'Retry' })).toBeVisible();
  });

  test('a syllabus file without a name is not on the server', async ({ page, sample }) => {
    // No fault is set on any document address; the missing name alone has to lead to the same
    // message as a real 404.
    sample.setFault(api.syllabus, oneFileSyllabus('Sem 1', 'Sem 1', null));
    await openDashboard(page);
    await openMenuEntry(page, 'Available Courses/Syllabus');
    await page.locator('.syllabus-file').first().tap();
    await expect(
      top(page).getByText("Couldn't load the document: it is not on the server (HTTP 404)."),
    ).toBeVisible();
  });

  test('a document address that is no web address: no Retry, since it cannot help', async ({
    page,
    sample,
  }, testInfo) => {
    // The list itself is a valid answer, so the notice appears as usual and the refusal comes only
    // when its document is opened.
    sample.setFault(api.news, {
      kind: 'json',
      body: {
        status: '200',
        data: [
          {
            id: '1',
            tittle: 'Odd notice',
            message: 'm',
            image: '',
            news_file: 'javascript:alert(1)',
            created_at: '2025-01-01',
          },
        ],
      },
    });
    await openDashboard(page);
    await openMenuEntry(page, 'News & Events');
    await top(page).getByRole('list', { name: 'News & Events' }).getByRole('button').first().tap();
    await page.getByRole('button', { name: 'View Document' }).tap();
    await expect(
      top(page).getByText("Couldn't load the document: the app does not open its address."),
    ).toBeVisible();
    // A count of zero passes at the first look, so the pause is what gives a late button the time
    // to appear.
    await outlast(page, 500, 'a Retry that would come late');
    await expect(top(page).getByRole('button', { name: 'Retry' })).toHaveCount(0);
    // With no Retry, Back is the reader's way out and has to remain.
    await expect(top(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('refused-address.png') });
  });

  test('Retry after a redirect loop reaches the mended server', async ({ page, sample }) => {
    // The address redirects to itself, so the browser gives up after its limit of redirects and
    // the request fails without any answer. The app can only report that as a connection problem,
    // and the longer timeout leaves room for the loop to run out.
    sample.setFault(api.notifications, {
      kind: 'redirect',
      location: sample.origin + api.notifications,
    });
    await openDashboard(page);
    await openMenuEntry(page, 'Notification');
    await expect(
      top(page).getByText("Couldn't load the notifications. Check your connection."),
    ).toBeVisible({ timeout: 10_000 });
    // The fault goes first so that Retry can succeed, and the record is emptied so that the count
    // below holds only what Retry sent.
    sample.clearFaults();
    sample.clearRequests();
    await top(page).getByRole('button', { name: 'Retry' }).tap();
    await expect(page.getByRole('list', { name: 'Notifications' })).toBeVisible();
    // One tap makes one request; a second would mean that the screen fetched twice.
    expect(requestsTo(sample, api.notifications)).toBe(1);
  });

  test('a download tried offline says it is offline', async ({ page, context }) => {
    await allowNotifications(page);
    await openViewer(page);
    // Cut only once the viewer is open, so the download alone meets the missing network.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Download' }).tap();
    await expect(snackBar(page)).toContainText("You're offline: the document was not downloaded.");
    await context.setOffline(false);
  });

  test('an enquiry sent offline says it is offline', async ({ page, context }) => {
    await openDashboard(page);
    await openMenuEntry(page, 'Admissions');
    await fillEnquiry(page);
    // The form is reached and filled in online, so sending is the first step that needs the
    // missing network.
    await context.setOffline(true);
    await top(page).getByRole('button', { name: 'Enquiry', exact: true }).tap();
    await expect(snackBar(page)).toContainText("You're offline: your enquiry was not sent.");
    await context.setOffline(false);
  });
});

test.describe('news offline where the device keeps nothing', () => {
  test('the news page shows the list the dashboard holds, marked as saved', async ({
    page,
    context,
  }) => {
    // A device store that cannot be opened (private mode, a full or broken store).
    await page.addInitScript(() => {
      // Whoever reads the property gets undefined, and the init script puts this in place before
      // the app's code runs. What the news page shows offline therefore cannot come from
      // IndexedDB.
      Object.defineProperty(window, 'indexedDB', { get: () => undefined });
    });
    await openDashboard(page);
    // The dashboard has to hold the news before the network goes, because that list is the one
    // shown later.
    await expect(page.locator('.banner-view .swiper-slide').first()).toBeVisible();
    // Once online, so the page's code is in.
    await openMenuEntry(page, 'News & Events');
    await pageSettled(page, 'News & Events');
    await top(page).getByRole('button', { name: 'Back' }).tap();
    await pageSettled(page, 'Dashboard');

    // The page is not reloaded after this point, so what the running app holds in memory is still
    // there.
    await context.setOffline(true);
    await openMenuEntry(page, 'News & Events');
    await pageSettled(page, 'News & Events');
    // The end of the pattern is left open because the time of saving follows.
    await expect(top(page).getByText(/^Offline — showing what was saved on /)).toBeVisible();
    // The negated count waits until at least one entry is there, so the saved mark cannot stand
    // over an empty list.
    await expect(
      top(page).getByRole('list', { name: 'News & Events' }).getByRole('button'),
    ).not.toHaveCount(0);
    await expect(top(page).getByRole('button', { name: 'Retry' })).toHaveCount(0);
    await context.setOffline(false);
  });
});
