/*
 * Pulls down on the list screens and on the dashboard, then checks both the requests this caused
 * and what the user is left looking at. A test first lets the screen show its content, then clears
 * the `sample` fixture's record of requests or gives it a new answer, and only then calls
 * `pullDown`. That order matters: a fault set earlier would hit the first load instead of the
 * refresh. Counts are polled until they reach one and, after a pause, read again.
 */
import { api, requestsTo, screens } from './fetching_screens';
import { expect, openDashboard, snackBar, test } from './fixtures';
import { pullDown } from './pull_gesture';
import { outlast, timers } from './waits';

/**
 * The ids are counted from '1' in each answer, so 'First notice' and 'Fresh notice' both carry id
 * '1'. Only the text tells the old list from the new one.
 */
const notices = (...titles: string[]) => ({
  kind: 'json' as const,
  body: {
    status: '200',
    data: titles.map((t, i) => ({ id: String(i + 1), tittle: t, message: 'm', created_at: 'c' })),
  },
});

/**
 * Pages further down the stack can stay in the DOM, so the last one not marked hidden is taken.
 */
const top = (page: import('@playwright/test').Page) =>
  page.locator('.ion-page:not(.ion-page-hidden)').last();

test.describe('pull to refresh', () => {
  for (const screen of screens.filter((s) => s.list)) {
    test(`${screen.name}: one request per pull, the content stays`, async ({ page, sample }) => {
      await screen.open(page);
      await expect(screen.content(page)).toBeVisible({ timeout: 10_000 });
      await outlast(page, 300, 'late requests of the first load');
      // Cleared only after the pause, or a straggler of the first load would be counted as the
      // pull's request.
      sample.clearRequests();
      await pullDown(page);
      await expect.poll(() => requestsTo(sample, screen.path)).toBe(1);
      await expect(screen.content(page)).toBeVisible();
      await outlast(page, 500, 'a second request of one pull');
      // The poll above ends as soon as the count is 1, so a second request arriving later would
      // escape it. This second reading catches it.
      expect(requestsTo(sample, screen.path)).toBe(1);
    });
  }

  test('a usable answer replaces the list', async ({ page, sample }) => {
    const notifications = screens.find((s) => s.name === 'notifications');
    if (!notifications) throw new Error('no notifications screen');
    sample.setFault(api.notifications, notices('First notice'));
    await notifications.open(page);
    await expect(top(page).getByText('First notice')).toBeVisible();
    sample.setFault(api.notifications, notices('Fresh notice', 'Second fresh one'));
    await pullDown(page);
    await expect(top(page).getByText('Fresh notice')).toBeVisible();
    // The new answer replaces the old one and is not added to it: a merged list would still hold
    // this title.
    await expect(top(page).getByText('First notice')).toHaveCount(0);
  });

  for (const [name, fault, message] of [
    [
      'offline',
      { kind: 'drop' } as const,
      "Couldn't refresh the notifications. Check your connection.",
    ],
    [
      'a server error',
      { kind: 'status', status: 500 } as const,
      "Couldn't refresh the notifications: the server failed (HTTP 500). Try again later.",
    ],
    [
      'an unusable answer',
      { kind: 'notJson' } as const,
      "Couldn't refresh the notifications: the server's answer could not be read.",
    ],
  ] as const) {
    test(`${name}: the list stays as it was and a snack bar says so`, async ({ page, sample }) => {
      const notifications = screens.find((s) => s.name === 'notifications');
      if (!notifications) throw new Error('no notifications screen');
      sample.setFault(api.notifications, notices('Kept notice'));
      await notifications.open(page);
      await expect(top(page).getByText('Kept notice')).toBeVisible();
      // Set once the kept notice is on screen, so the first load succeeds and only the refresh
      // meets the fault.
      sample.setFault(api.notifications, fault);
      await pullDown(page);
      await expect(snackBar(page)).toContainText(message);
      await expect(top(page).getByText('Kept notice')).toBeVisible();
      // With a list still to show, the failure is told by the snack bar alone, not by an error
      // view with its own button.
      await expect(top(page).getByRole('button', { name: 'Retry' })).toHaveCount(0);
      // Past the snack bar's three seconds the list still answers a tap.
      await outlast(page, timers.snackBarMs + 500, "the snack bar's three seconds");
      await top(page).getByText('Kept notice').tap();
      await expect(page.locator('ion-modal')).toBeVisible();
    });
  }

  test('the dashboard: one pull fetches each carousel once', async ({ page, sample }) => {
    await openDashboard(page);
    await expect(page.locator('.banner-view .swiper-slide').first()).toBeVisible();
    await expect(page.locator('.gallery-view .swiper-slide').first()).toBeVisible();
    await outlast(page, 300, 'late requests of the first load');
    sample.clearRequests();
    await pullDown(page);
    await expect.poll(() => requestsTo(sample, api.news)).toBe(1);
    await expect.poll(() => requestsTo(sample, api.facilities)).toBe(1);
    await outlast(page, 500, 'a second request of one pull');
    expect([requestsTo(sample, api.news), requestsTo(sample, api.facilities)]).toEqual([1, 1]);
  });

  test('the dashboard: a failed refresh keeps both carousels and says so', async ({
    page,
    sample,
  }) => {
    await openDashboard(page);
    await expect(page.locator('.banner-view .swiper-slide').first()).toBeVisible();
    // Only the news request is made to fail here. One failure of the two is enough for the
    // message, and neither carousel may be emptied by it.
    sample.setFault(api.news, { kind: 'drop' });
    await pullDown(page);
    await expect(snackBar(page)).toContainText("Couldn't refresh the dashboard.");
    await expect(page.locator('.banner-view .swiper-slide').first()).toBeVisible();
    await expect(page.locator('.gallery-view .swiper-slide').first()).toBeVisible();
  });
});
