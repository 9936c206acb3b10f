// Records the notifications a page creates in the browser shell, so a test can read and tap them.
import type { Page } from '@playwright/test';

interface Notice {
  title: string;
  body: string;
  data: unknown;
  closed: boolean;
}

// Records the notifications the page creates (they are real ones) so a test can read and tap them.
export async function spyOnNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Real = window.Notification;
    const notices: (Notice & { ref: Notification })[] = [];
    Object.assign(window, { notices });
    if (!Real) return;
    class Spy extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        notices.push({
          title,
          body: options?.body ?? '',
          data: options?.data ?? null,
          closed: false,
          ref: this,
        });
      }
      override close(): void {
        const notice = notices.find((n) => n.ref === this);
        if (notice) notice.closed = true;
        super.close();
      }
    }
    Object.defineProperty(Spy, 'permission', { get: () => Real.permission });
    Object.defineProperty(Spy, 'requestPermission', {
      value: (...args: Parameters<typeof Real.requestPermission>) =>
        Real.requestPermission(...args),
      configurable: true, // a test may answer the prompt itself
    });
    Object.assign(window, { Notification: Spy });
  });
}

/** The user has allowed notifications, and the ones the page creates are recorded. */
export async function allowNotifications(page: Page): Promise<void> {
  await page.context().grantPermissions(['notifications']);
  await spyOnNotifications(page);
}

type NoticeWindow = { notices: (Notice & { ref: Notification })[] };

export const notices = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as NoticeWindow).notices.map(({ title, body, data, closed }) => ({
      title,
      body,
      data,
      closed,
    })),
  );

export const tapLastNotice = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as NoticeWindow).notices.at(-1)?.ref.dispatchEvent(new Event('click'));
  });
