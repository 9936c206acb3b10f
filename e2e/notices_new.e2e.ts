// The bell counts the notices that came since the Notifications page was last opened: read once
// per opening of the app, plus push messages; the page marks them "New" and clears the count.
import type { Page } from '@playwright/test';
import { api, requestsTo } from './fetching_screens';
import { expect, openDashboard, test } from './fixtures';
import type { SampleServer } from '../server/sample_server.ts';
import { outlast, timers } from './waits';

/**
 * Ionic leaves earlier pages in the DOM beneath the current one, so the bell has to be looked for
 * in the last page that isn't hidden.
 */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
/**
 * The pattern matches with and without a count, so the same locator finds the bell in both states
 * and the tests then assert the exact name.
 */
const bell = (page: Page) =>
  topPage(page).getByRole('button', { name: /^Notifications(, \d+ new)?$/ });
const badge = (page: Page) => topPage(page).locator('.my-notification-button__badge');
const cards = (page: Page) => page.getByRole('list', { name: 'Notifications' }).getByRole('button');

/** The notices the sample server lists, with these added at the top. */
async function withNewNotices(page: Page, sample: SampleServer, titles: string[]) {
  // This read reaches the sample server as well, so a test that counts requests clears the record
  // after calling this.
  const answer = (await (await page.request.get(sample.origin + api.notifications)).json()) as {
    data: Record<string, unknown>[];
  };
  // The ids differ by index: two titles give 900 and 901. The field is spelled tittle, as
  // elsewhere in the sample data.
  const added = titles.map((tittle, i) => ({
    id: `90${i}`,
    tittle,
    message: `About ${tittle}`,
    image: null,
    status: '1',
    created_at: '2027-01-02 09:00:00',
  }));
  // The real answer is kept and put after the added notices, so the ones seen before are still
  // listed and can be told apart from the new.
  sample.setFault(api.notifications, {
    kind: 'json',
    body: { ...answer, status: '200', data: [...added, ...answer.data] },
  });
}

/**
 * Dispatches the app's own event on window, so no push service takes part. The data is passed as
 * an argument because the callback runs in the browser, where the test's variables don't exist.
 */
const pushReceived = (page: Page, data: Record<string, string>) =>
  page.evaluate((detail) => {
    window.dispatchEvent(new CustomEvent('college:push-received', { detail }));
  }, data);

/** Waits past the moment the dashboard has read the notices of this opening. */
async function noticesRead(page: Page, sample: SampleServer): Promise<void> {
  // Expects exactly one request, so it fits the first opening of a test, or a later one after
  // clearRequests. The request is counted before the page has dealt with the answer, hence the
  // short wait that follows.
  await expect.poll(() => requestsTo(sample, api.notifications)).toBe(1);
  await outlast(page, 500, 'the badge drawn from the notices read');
}

test.describe('what is new', () => {
  test('notices that came since the last visit: counted, marked New, cleared by a visit', async ({
    page,
    sample,
  }) => {
    await openDashboard(page);
    // The first reading has to be over before notices are added, or the added ones would belong to
    // the starting set and not count as new.
    await noticesRead(page, sample);
    // The first opening starts from what is there.
    await expect(bell(page)).toHaveAccessibleName('Notifications');
    await expect(badge(page)).toHaveCount(0);

    await withNewNotices(page, sample, ['Exam timetable out', 'Hostel fees due']);
    // Emptied before the reload, so that the check for a single read covers this opening alone.
    sample.clearRequests();
    await page.reload();
    await openDashboard(page);
    await expect(bell(page)).toHaveAccessibleName('Notifications, 2 new');
    await expect(badge(page)).toHaveText('2');
    // Once per opening.
    await outlast(page, 1_500, 'a second read of the notices in this opening');
    expect(requestsTo(sample, api.notifications)).toBe(1);

    await bell(page).tap();
    await expect(cards(page).first()).toBeVisible();
    await expect(cards(page).filter({ hasText: 'Exam timetable out' })).toHaveAccessibleName(
      /^Exam timetable out New /,
    );
    await expect(cards(page).filter({ hasText: 'Hostel fees due' })).toContainText('New');
    // Exactly two marks: the older notices in the same list must stay unmarked.
    await expect(page.locator('.info-card__mark')).toHaveCount(2);
    await page.getByRole('button', { name: 'Back', exact: true }).last().tap();
    await expect(bell(page)).toHaveAccessibleName('Notifications');
    await expect(badge(page)).toHaveCount(0);

    // The two added notices are still served at this opening. With no count and no marks, the
    // visit must have been remembered across the reload.
    sample.clearRequests();
    await page.reload();
    await openDashboard(page);
    await noticesRead(page, sample);
    await expect(bell(page)).toHaveAccessibleName('Notifications');
    await bell(page).tap();
    await expect(cards(page).first()).toBeVisible();
    await expect(page.locator('.info-card__mark')).toHaveCount(0);
  });

  test('a push message of a notice counts; one of news does not', async ({ page, sample }) => {
    await openDashboard(page);
    await noticesRead(page, sample);
    // The count of 1 after the next message confirms that this one was passed over: had it
    // counted, the bell would say 2.
    await pushReceived(page, { type: 'new' });
    await expect(bell(page)).toHaveAccessibleName('Notifications');
    await pushReceived(page, { type: 'notification' });
    await expect(bell(page)).toHaveAccessibleName('Notifications, 1 new');
    await pushReceived(page, { type: 'notification' });
    await expect(badge(page)).toHaveText('2');
    // Counts that came from push messages are cleared by a visit too, just as those from the list
    // are.
    await bell(page).tap();
    await expect(cards(page).first()).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).last().tap();
    await expect(bell(page)).toHaveAccessibleName('Notifications');
  });
});

test.describe('what is new, offline', () => {
  // The app is reloaded without a network below, which works only if a service worker can answer.
  test.use({ serviceWorkers: 'allow' });

  test('offline the notices cannot be read: no count, but a push still counts', async ({
    page,
    sample,
  }) => {
    await openDashboard(page);
    await noticesRead(page, sample);
    // An active worker doesn't yet mean this page is under its control, so both are awaited before
    // the network goes away.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
    // Put on the server but out of the page's reach: if the reading did get through, the bell
    // would say "1 new" before any push.
    await withNewNotices(page, sample, ['Holiday notice']);
    await page.context().setOffline(true);
    await page.reload();
    await openDashboard(page);
    // Past the moment the dashboard tries to read the notices (3 s, then idle).
    await outlast(
      page,
      timers.noticesCheckMs + 1_500,
      "the dashboard's reading of the notices (3 s, then idle)",
    );
    await expect(bell(page)).toHaveAccessibleName('Notifications');
    // The count starts from zero and goes to 1: the notice waiting on the server is not included.
    await pushReceived(page, { type: 'notification' });
    await expect(bell(page)).toHaveAccessibleName('Notifications, 1 new');
  });
});
