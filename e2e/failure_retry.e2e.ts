/*
 * Registers browser tests that make the sample server fail one endpoint at a time, then check the
 * message, the Retry button and the recovery. The fault table is crossed with the shared screens
 * list while the module loads: 13 screens by 4 faults give 52 tests. A fault has to be set before
 * the screen opens, and faults and request log are cleared before the retry, so the final count
 * covers the retry alone. Separate tests cover a double tap, a valid empty answer and the document
 * viewer.
 */
import type { Page } from '@playwright/test';
import type { Fault } from '../server/sample_server.ts';
import {
  failureText,
  requestsTo,
  type ShownFailure,
  retryButton,
  screens,
  type FetchingScreen,
} from './fetching_screens';
import { expect, openDashboard, openMenuEntry, test } from './fixtures';
import { outlast } from './waits';

/**
 * Each row holds the test's name, the fault set on the server and the failure the user should
 * read. Order matters: the document viewer tests take the first two rows by position.
 */
const faults: [string, Fault, ShownFailure][] = [
  ['drop', { kind: 'drop' }, 'connection'],
  ['status500', { kind: 'status', status: 500 }, 500],
  ['nonjson', { kind: 'notJson' }, 'answer'],
  ['statusnum', { kind: 'statusAsNumber' }, 'answer'],
];

const loader = (page: Page) => page.getByRole('status', { name: 'Loading' });
const noRecords = (page: Page) => page.getByRole('img', { name: 'No records found' });

/**
 * The wait for the message comes first: the two absence checks would pass at once on a page that
 * had not begun to load.
 */
async function expectFailure(page: Page, screen: FetchingScreen, failure: ShownFailure) {
  const area = screen.area(page);
  await expect(area.getByText(failureText(failure, screen.what))).toBeVisible({ timeout: 10_000 });
  await expect(retryButton(area)).toBeVisible();
  // Looks only inside the area, so a loader in another part of the page, such as the other
  // carousel, does not count.
  await expect(area.getByRole('status', { name: 'Loading' })).toHaveCount(0);
  await expect(noRecords(page)).toHaveCount(0);
}

for (const screen of screens) {
  test.describe(`${screen.name}: a failed fetch`, () => {
    for (const [name, fault, failure] of faults) {
      // A screen that goes by "data" alone accepts this answer, so it gets a test for content in
      // place of one for failure.
      if (screen.dataGated && fault.kind === 'statusAsNumber') {
        test(`${name}: "status" is not read here, so the content shows`, async ({
          page,
          sample,
        }) => {
          sample.setFault(screen.path, fault);
          await screen.open(page);
          await expect(screen.content(page)).toBeVisible({ timeout: 10_000 });
          await expect(retryButton(screen.area(page))).toHaveCount(0);
        });

        continue;
      }

      test(`${name}: the message and Retry; Retry after the fault is gone shows the content with one request`, async ({
        page,
        sample,
      }) => {
        sample.setFault(screen.path, fault);
        await screen.open(page);
        await expectFailure(page, screen, failure);

        // Both clears precede the tap: the fault must be gone for the retry to succeed, and the
        // failed first request must not be counted.
        sample.clearFaults();
        sample.clearRequests();
        await retryButton(screen.area(page)).tap();
        await expect(screen.content(page)).toBeVisible({ timeout: 10_000 });
        await expect(screen.area(page).getByRole('button', { name: 'Retry' })).toHaveCount(0);
        // Nothing else follows later (a second fetch, a timer).
        await outlast(page, 500, 'a second fetch or a timer after the retry');
        expect(requestsTo(sample, screen.path)).toBe(1);
      });
    }
  });
}

test.describe('Retry', () => {
  test('shows the loader while it waits, and a quick second tap sends nothing more', async ({
    page,
    sample,
  }) => {
    const notifications = screens.find((s) => s.name === 'notifications');
    if (!notifications) throw new Error('no notifications screen');
    sample.setFault(notifications.path, { kind: 'status', status: 500 });
    await notifications.open(page);
    await expectFailure(page, notifications, 500);
    sample.clearFaults();
    sample.clearRequests();
    sample.setFault(notifications.path, { kind: 'delay', ms: 1500 });
    const retry = retryButton(notifications.area(page));
    // Both clicks run in one script call on the same element. Two separate taps would leave time
    // for the loader to replace the button.
    await retry.evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    await expect(loader(page)).toBeVisible();
    await expect(notifications.content(page)).toBeVisible({ timeout: 10_000 });
    expect(requestsTo(sample, notifications.path)).toBe(1);
    // The screen still answers a tap once it is all over.
    await page.getByRole('list', { name: 'Notifications' }).getByRole('button').first().tap();
    await expect(page.locator('ion-modal')).toBeVisible();
  });

  test('a valid empty answer keeps its own empty state, not the failure', async ({
    page,
    sample,
  }) => {
    sample.setFault('/app/assets/API/course_list.php', { kind: 'emptyData' });
    await openDashboard(page);
    await openMenuEntry(page, 'Study Material');
    await expect(noRecords(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  });
});

test.describe('the document viewer: a failed download', () => {
  const doc = '/app/uploads/syllabus/bca_sem1.pdf';
  // Only the dropped connection and the status 500 are used. The fault sits on the document's own
  // path, so the syllabus list before it still loads.
  for (const [name, fault, failure] of faults.slice(0, 2)) {
    test(`${name}: the message and Retry with back; Retry shows the document with one request`, async ({
      page,
      sample,
    }) => {
      sample.setFault(doc, fault);
      await openDashboard(page);
      await openMenuEntry(page, 'Available Courses/Syllabus');
      await page.locator('.syllabus-file').first().tap();
      const viewer = page.locator('.ion-page:not(.ion-page-hidden)').last();
      await expect(viewer.getByText(failureText(failure, 'the document'))).toBeVisible({
        timeout: 10_000,
      });
      await expect(viewer.getByRole('button', { name: 'Back' })).toBeVisible();
      sample.clearFaults();
      sample.clearRequests();
      await retryButton(viewer).tap();
      await expect(page.locator('.pdf-page canvas').first()).toBeVisible({ timeout: 15_000 });
      expect(requestsTo(sample, doc)).toBe(1);
    });
  }
});
