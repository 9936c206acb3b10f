/*
 * Checks the notifications page: its cards, the detail sheet, the failure messages, the number of
 * requests per opening and lists of 10,000 notices. Answers built from `notice` replace the
 * server's own before the page is opened from the menu; the bell test instead delays the server's
 * answer and starts at the dashboard. Unlike the news, notices keep the server's order and their
 * sheet offers only "Dismiss". The long lists are checked both while they fill and afterwards,
 * when only a small part of the cards may be in the DOM.
 */
import type { Page } from '@playwright/test';
import { expect, openDashboard, openFromMenu, test } from './fixtures';
import { requestsTo } from './fetching_screens';
import { outlast } from './waits';

const NOTIFICATIONS = '/app/assets/API/notification.php';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * There is no `image` by default, so a test that wants a picture passes one in `fields`, which is
 * spread last and wins. Ids above 9 give a `created_at` that is no real date, such as
 * `2025-02-010`; the long lists below are sent that way and still shown.
 */
function notice(id: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    tittle: `Notice ${id}`,
    message: `Text ${id}`,
    status: '1',
    created_at: `2025-02-0${id}`,
    ...fields,
  };
}

const answer = (data: unknown[]) => ({ kind: 'json' as const, body: { status: '200', data } });
const cards = (page: Page) => page.locator('.info-card');
const sheet = (page: Page) => page.locator('ion-modal.detail-sheet-modal');
const loader = (page: Page) => page.getByRole('status', { name: 'Loading' });

test.describe('notifications', () => {
  test('lists the notices in the server order, with no bell', async ({ page, sample }) => {
    sample.setFault(NOTIFICATIONS, answer([notice('1'), notice('2'), notice('3')]));
    await openFromMenu(page, 'Notification');
    await expect(page.locator('ion-title', { hasText: 'Notifications' })).toBeVisible();
    await expect(cards(page).locator('.info-card__title')).toHaveText([
      'Notice 1',
      'Notice 2',
      'Notice 3',
    ]);
    // The search is limited to the page with this title. The dashboard has a bell too and may stay
    // in the DOM underneath, so a search of the whole document could find that one.
    const notificationsPage = page.locator('.ion-page', {
      has: page.locator('ion-title', { hasText: 'Notifications' }),
    });
    await expect(
      notificationsPage.getByRole('button', { name: 'Back', exact: true }),
    ).toBeVisible();
    await expect(notificationsPage.getByRole('button', { name: 'Notifications' })).toHaveCount(0);
  });

  test('the sheet shows the picture and no actions', async ({ page, sample }) => {
    const picture = `${sample.origin}/app/uploads/notification_image/n.png`;
    // Installed before the page opens, so the picture's request cannot slip past to the sample
    // server.
    await page.route('**/notification_image/n.png', (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: PNG }),
    );
    sample.setFault(NOTIFICATIONS, answer([notice('1', { image: picture })]));
    await openFromMenu(page, 'Notification');
    await cards(page).first().tap();
    await expect(sheet(page).getByText('Notification', { exact: true })).toBeVisible();
    // Both halves matter: the `img` is visible with the address as sent, and the placeholder is
    // gone, which shows that the picture loaded.
    await expect(sheet(page).locator('img')).toBeVisible();
    await expect(sheet(page).locator('img')).toHaveAttribute('src', picture);
    await expect(sheet(page).locator('.detail-sheet__placeholder')).toHaveCount(0);
    await expect(sheet(page).getByRole('button')).toHaveText(['Dismiss']);
    await sheet(page).getByRole('button', { name: 'Dismiss' }).tap();
    await expect(sheet(page)).toHaveCount(0);
  });

  test('a double tap opens one sheet, which "Dismiss" closes', async ({ page, sample }) => {
    sample.setFault(NOTIFICATIONS, answer([notice('1')]));
    await openFromMenu(page, 'Notification');
    // Both clicks run in the same script call, so the second arrives before the app can draw the
    // sheet. Two separate taps would leave a gap in which the opened sheet might cover the card.
    await cards(page)
      .first()
      .evaluate((card) => {
        (card as HTMLElement).click();
        (card as HTMLElement).click();
      });
    await expect(sheet(page)).toHaveCount(1);
    await sheet(page).getByRole('button', { name: 'Dismiss' }).tap();
    await expect(sheet(page)).toHaveCount(0);
    // And the next tap opens it again.
    await cards(page).first().tap();
    // Closing has to lift whatever held back the second click, or the card would stay dead after
    // its first use.
    await expect(sheet(page)).toHaveCount(1);
  });

  // An empty string still counts as a picture that was announced, so it ends in the same `failed`
  // state as an address that cannot be loaded. A null image is different: the next test expects no
  // picture area at all.
  for (const [what, image] of [
    ['an empty address', ''],
    ['a picture that fails', 'http://127.0.0.1:9/missing.png'],
  ] as const) {
    test(`${what} keeps the picture's place with a placeholder`, async ({ page, sample }) => {
      sample.setFault(NOTIFICATIONS, answer([notice('1', { image })]));
      await openFromMenu(page, 'Notification');
      await cards(page).first().tap();
      await expect(sheet(page).locator('.detail-sheet__placeholder')).toBeVisible();
      await expect(sheet(page).locator('.detail-sheet__picture')).toHaveAttribute(
        'data-state',
        'failed',
      );
    });
  }

  test('a notice without "image" shows no picture', async ({ page, sample }) => {
    sample.setFault(NOTIFICATIONS, answer([notice('1', { image: null })]));
    await openFromMenu(page, 'Notification');
    await cards(page).first().tap();
    // Waits for the sheet first, because a count of zero would also hold before the sheet has
    // opened.
    await expect(sheet(page).locator('.detail-sheet__message')).toHaveText('Text 1');
    await expect(sheet(page).locator('.detail-sheet__picture')).toHaveCount(0);
  });

  const unreadable = "Couldn't load the notifications: the server's answer could not be read.";
  // Three of the four cases share one text, since in each the answer arrived but could not be
  // used. Status 500 has its own text with the code in it. `index: 1` spoils only the second
  // record, and still no card may show.
  const emptyingFaults = [
    ['"status" as a number', { kind: 'statusAsNumber' }, unreadable],
    ['one record with a number', { kind: 'wrongType', field: 'image', index: 1 }, unreadable],
    [
      'a server error',
      { kind: 'status', status: 500 },
      "Couldn't load the notifications: the server failed (HTTP 500). Try again later.",
    ],
    ['a body that is not JSON', { kind: 'notJson' }, unreadable],
  ] as const;
  for (const [what, fault, text] of emptyingFaults) {
    test(`${what} says why, with Retry`, async ({ page, sample }) => {
      sample.setFault(NOTIFICATIONS, fault);
      await openFromMenu(page, 'Notification');
      await expect(page.locator('ion-title', { hasText: 'Notifications' })).toBeVisible();
      await expect(page.getByText(text)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
      await expect(loader(page)).toHaveCount(0);
      await expect(cards(page)).toHaveCount(0);
      await expect(page.locator('.no-record-found')).toHaveCount(0);
    });
  }

  test('offline, the failure instead of an endless loader, and back still works', async ({
    page,
    sample,
  }) => {
    sample.setFault(NOTIFICATIONS, { kind: 'drop' });
    await openFromMenu(page, 'Notification');
    await expect(
      page.getByText("Couldn't load the notifications. Check your connection."),
    ).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
    // Leaving must work after a failed load too, and the title's count of zero shows that the page
    // is really gone.
    await page.getByRole('button', { name: 'Back', exact: true }).last().tap();
    await expect(page.locator('ion-title', { hasText: 'Notifications' })).toHaveCount(0);
  });

  test('the bell asks for the notices once per opening, a double tap too', async ({
    page,
    sample,
  }) => {
    // The delay keeps a request unanswered for 300 ms, so the second tap of the double tap falls
    // while the first opening is still loading.
    sample.setFault(NOTIFICATIONS, { kind: 'delay', ms: 300 });
    await openDashboard(page);
    const bell = page
      .locator('ion-header', { has: page.locator('ion-title', { hasText: 'Dashboard' }) })
      .getByRole('button', { name: 'Notifications' });
    // A locator is looked up again at each use, so this finds the Back button of whichever page is
    // on top when it is tapped.
    const back = page.getByRole('button', { name: 'Back', exact: true }).last();
    await bell.tap();
    await expect(cards(page).first()).toBeVisible();
    // The count is a running total for the test: 1 after the first opening, and 2 after the double
    // tap. Reopening asks again, but two quick taps add only one request.
    expect(requestsTo(sample, NOTIFICATIONS)).toBe(1);
    await back.tap();
    // The first page has to be gone before the bell is tapped again; otherwise its cards would
    // satisfy the next check at once.
    await expect(cards(page)).toHaveCount(0);
    await bell.dblclick();
    await expect(cards(page).first()).toBeVisible();
    await expect(page.locator('ion-title', { hasText: 'Notifications' })).toHaveCount(1);
    expect(requestsTo(sample, NOTIFICATIONS)).toBe(2);
    // The list still answers a tap.
    await cards(page).first().tap();
    await expect(sheet(page).getByText('Notification', { exact: true })).toBeVisible();
  });

  test('10,000 notices: the first cards come while the rest is read, then only the visible ones stay', async ({
    page,
    sample,
  }) => {
    // Ids run from 1 to 10,000, so the last card's title is `Notice 10000`.
    const many = Array.from({ length: 10_000 }, (_, i) => notice(String(i + 1)));
    sample.setFault(NOTIFICATIONS, answer(many));
    // Notes whether cards were drawn while the list said it was still being filled.
    await page.addInitScript(() => {
      // The state to catch is brief and may be over before a check from the test could see it, so
      // an observer inside the page watches for it.
      const watch = new MutationObserver(() => {
        if (document.querySelector('[role="list"][aria-busy="true"] .info-card')) {
          // Disconnected before the mark is set, because the mark is itself an attribute change
          // under `document` and would call the observer again.
          watch.disconnect();
          document.documentElement.dataset.earlyCards = 'yes';
        }
      });
      // Watches `document`, which exists when an init script runs, while the list does not yet.
      // Attributes are included because the busy mark may change without a node being added.
      watch.observe(document, { subtree: true, childList: true, attributes: true });
    });
    await openFromMenu(page, 'Notification');
    await expect(cards(page).locator('.info-card__title').first()).toHaveText('Notice 1');
    await expect(page.locator('[role="list"][aria-busy]')).toHaveCount(0);
    // Read after the busy mark is gone, when the mark for early cards is either set or will not
    // come.
    expect(await page.evaluate(() => document.documentElement.dataset.earlyCards)).toBe('yes');
    // Out of 10,000 notices fewer than 60 may be mounted. The same limit is checked again after
    // scrolling, so cards left behind have to be removed, not just added to.
    expect(await cards(page).count()).toBeLessThan(60);
    // Scrolling far down mounts the cards there.
    await page
      .locator('ion-content')
      .last()
      .evaluate(async (el) => {
        // `ion-content` scrolls through an inner element that it hands out asynchronously; setting
        // `scrollTop` on the host would move nothing.
        const scroller = await (el as HTMLIonContentElement).getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
      });
    await expect(cards(page).locator('.info-card__title').last()).toHaveText('Notice 10000');
    expect(await cards(page).count()).toBeLessThan(60);
  });

  test('one bad notice at the end of 10,000 leaves the failure with Retry, not the first cards', async ({
    page,
    sample,
  }) => {
    // Only the last record, index 9,999 with id 10000, has a number as its image. The fault
    // therefore comes to light at the very end, after good records have been read.
    const many = Array.from({ length: 10_000 }, (_, i) =>
      notice(String(i + 1), i === 9_999 ? { image: 5 } : {}),
    );
    sample.setFault(NOTIFICATIONS, answer(many));
    await openFromMenu(page, 'Notification');
    await expect(
      page.getByText("Couldn't load the notifications: the server's answer could not be read."),
    ).toBeVisible();
    // A count of zero passes the moment it is true, so without this wait, cards drawn a little
    // later would go unnoticed.
    await outlast(page, 1_000, 'cards of a late answer');
    await expect(cards(page)).toHaveCount(0);
    // `getByText` with a plain string ignores case and accepts part of a text, so this matches the
    // longer message above and shows that it is still there after the wait.
    await expect(page.getByText("The server's answer could not be read.")).toBeVisible();
    // Once the server is mended, Retry brings the list.
    sample.setFault(NOTIFICATIONS, answer(many.slice(0, 9_999)));
    // The new answer stops before the bad record and holds ids 1 to 9,999. It has to be set before
    // the tap, since Retry sends its request right away.
    await page.getByRole('button', { name: 'Retry' }).tap();
    await expect(cards(page).locator('.info-card__title').first()).toHaveText('Notice 1');
  });
});
