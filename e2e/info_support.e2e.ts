/*
 * Drives the support page in a browser through its loading, filled, empty and failed states. A
 * test first sets the answers for the two paths on `sample`, then opens the page, because the page
 * asks for both while it opens. Where links are tapped, a recorder goes in before the opening and
 * its list is read back afterwards. The contact rows and the channel squares load independently,
 * so either can be given its own answer or fault.
 */
import type { Page } from '@playwright/test';
import { expect, openFromMenu, openMenuEntry, tapAnyway, test } from './fixtures';
import { outlast } from './waits';

const SUPPORT = '/app/assets/API/support.php';
const SOCIAL = '/app/assets/API/social_media.php';

/** Links handed to the system are recorded instead of opened. */
async function captureOpenedLinks(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at each navigation, so this has to be called
  // before the app is opened. Each load starts again with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { openedLinks: string[] };
    w.openedLinks = [];
    window.open = (url?: string | URL) => {
      // String() turns a URL object into its address, so the tests can compare plain text.
      w.openedLinks.push(String(url));
      return null;
    };
  });
}

/**
 * Needs captureOpenedLinks first. Without it the result is undefined, not an empty list, so a
 * check against [] fails instead of passing by mistake.
 */
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

/**
 * The status is text on purpose: the failure test below expects an answer with a numeric status to
 * be called unreadable.
 */
const answer = (data: unknown[]) => ({ kind: 'json' as const, body: { status: '200', data } });
/**
 * The given fields are spread last and replace the defaults. They are typed unknown so that a test
 * can put null where text is usual.
 */
const contact = (fields: Record<string, unknown>) => ({
  id: '1',
  address: '14 Ridgeway Road',
  email: 'info@corvane.example',
  contact: '+91 98765 43210',
  created_at: '2024-06-01',
  ...fields,
});
/**
 * Channels share one id, so the four-square test also shows that records with equal ids are all
 * drawn.
 */
const channel = (name: string | null, url: string) => ({ id: '1', name, url, status: '1' });

const row = (page: Page, label: string) => page.locator('.contact-row', { hasText: label });
const squares = (page: Page) => page.locator('.channel-square');
const title = (page: Page) => page.locator('ion-title', { hasText: 'Support' });

/** Horizontal gaps between neighbouring squares of the first row. */
async function gaps(page: Page): Promise<number[]> {
  // slice(1) shifts the list by one, so boxes[i] is the left neighbour of `box`. Squares 45 wide
  // at x = 0 and x = 95 give 95 - 45 = 50. A single square gives an empty list, and a loop over
  // that checks nothing, so callers assert the count first.
  return squares(page).evaluateAll((els) => {
    const boxes = els.map((el) => el.getBoundingClientRect());
    return boxes.slice(1).map((box, i) => box.left - (boxes[i]?.right ?? 0));
  });
}

/** The bell in this page's own app bar. */
const bell = (page: Page) =>
  page
    .locator('ion-header', { has: page.locator('ion-title', { hasText: 'Support' }) })
    .getByRole('button', { name: 'Notifications' });

test.describe('support', () => {
  test('placeholders with spinners until both answers arrive', async ({ page, sample }) => {
    await captureOpenedLinks(page);
    // Both answers are held back long enough for the checks on the loading state to run before
    // either arrives.
    sample.setFault(SUPPORT, { kind: 'delay', ms: 2500 });
    sample.setFault(SOCIAL, { kind: 'delay', ms: 2500 });
    await openFromMenu(page, 'Support');
    await expect(title(page)).toBeVisible();
    await expect(bell(page)).toBeVisible();
    // The address row does nothing, so it is no button at all.
    await expect(page.getByRole('button', { name: /Address:/ })).toHaveCount(0);
    for (const label of ['Address:', 'Mail Us:', 'Call Us:']) {
      if (label !== 'Address:') await expect(row(page, label)).toBeDisabled();
      await expect(row(page, label).locator('ion-spinner')).toBeVisible();
      // Playwright trims white space when it compares with a string, so this holds for any blank
      // value.
      await expect(row(page, label).locator('.contact-row__value')).toHaveText(' ');
    }
    await expect(squares(page)).toHaveCount(6);
    await expect(squares(page).locator('ion-spinner')).toHaveCount(6);
    // The six placeholders stand 100 / 6 ≈ 16.7 px apart, half of what the rule for loaded
    // channels would give. One decimal place allows a difference of less than 0.05 px.
    for (const gap of await gaps(page)) expect(gap).toBeCloseTo(100 / 6, 1);
    // A plain tap() waits for its target to be enabled. On this disabled row it would wait until
    // the answer came, and the state under test would be over.
    await tapAnyway(row(page, 'Mail Us:'));
    await squares(page).first().tap();
    expect(await openedLinks(page)).toEqual([]);

    // The longer timeout leaves room for the 2500 ms delay on top of the normal loading time.
    await expect(row(page, 'Mail Us:')).toBeEnabled({ timeout: 10_000 });
    await expect(row(page, 'Address:').locator('.contact-row__value')).not.toHaveText(' ');
    await expect(squares(page).locator('svg[data-icon]')).not.toHaveCount(0, { timeout: 10_000 });
  });

  test('the phone and mail links are exactly what the server gave', async ({ page, sample }) => {
    await captureOpenedLinks(page);
    sample.setFault(
      SUPPORT,
      answer([contact({ email: 'desk office@corvane.example', contact: '+91 (80) 2345 6789' })]),
    );
    await openFromMenu(page, 'Support');
    await expect(row(page, 'Call Us:')).toContainText('+91 (80) 2345 6789');
    // The address row is tapped too, and must add nothing: the list below holds just the phone and
    // mail links, in the order of the taps.
    await row(page, 'Address:').tap();
    await row(page, 'Call Us:').tap();
    await row(page, 'Mail Us:').tap();
    // The phone number keeps its spaces and brackets as sent. In the mail link the space in the
    // address becomes %20, while those in the subject become plus signs.
    expect(await openedLinks(page)).toEqual([
      'tel:+91 (80) 2345 6789',
      'mailto:desk%20office@corvane.example?subject=Redirected+from+Corvane+Group+of+Colleges+Mobile+Application',
    ]);
  });

  test('two contact records show the first; absent values read "null"', async ({
    page,
    sample,
  }) => {
    sample.setFault(
      SUPPORT,
      answer([contact({ address: 'First', email: null }), contact({ address: 'Second' })]),
    );
    await openFromMenu(page, 'Support');
    await expect(row(page, 'Address:').locator('.contact-row__value')).toHaveText('First');
    await expect(row(page, 'Mail Us:').locator('.contact-row__value')).toHaveText('null');
  });

  test('channels in the server order with their icons, 200 ÷ n apart', async ({ page, sample }) => {
    await captureOpenedLinks(page);
    // Icons are chosen by the exact spelling: "Instagram" gets its own glyph, while "instagram"
    // and a null name both get the globe.
    sample.setFault(
      SOCIAL,
      answer([
        channel('Instagram', 'https://instagram.example/corvane'),
        channel('instagram', 'https://other.example/'),
        channel('linkedin', 'https://linkedin.example/c'),
        channel(null, 'https://site.example/'),
      ]),
    );
    await openFromMenu(page, 'Support');
    await expect(squares(page)).toHaveCount(4);
    // evaluateAll reads at once without waiting. The count of 4 above cannot be met by the six
    // placeholders, so the real channels are already drawn.
    const icons = await squares(page)
      .locator('svg')
      .evaluateAll((svgs) => svgs.map((s) => `${s.dataset.prefix} ${s.dataset.icon}`));
    expect(icons).toEqual(['fab square-instagram', 'fas globe', 'fab linkedin-in', 'fas globe']);
    // 200 / 4 = 50. Four squares of 45 and three gaps of 50 take 330 px, which fits one row of the
    // 390 px screen.
    for (const gap of await gaps(page)) expect(gap).toBeCloseTo(50, 1);
    const box = await squares(page).first().boundingBox();
    expect([box?.width, box?.height]).toEqual([45, 45]);
    await squares(page).nth(2).tap();
    expect(await openedLinks(page)).toEqual(['https://linkedin.example/c']);
  });

  test('one channel sits alone in the middle', async ({ page, sample }) => {
    sample.setFault(SOCIAL, answer([channel('youtube', 'https://yt.example/')]));
    await openFromMenu(page, 'Support');
    await expect(squares(page)).toHaveCount(1);
    const box = await squares(page).boundingBox();
    // The square's centre is its left edge plus half its width: at 45 wide it must start near
    // 172.5 to be centred on 195.
    expect((box?.x ?? 0) + (box?.width ?? 0) / 2).toBeCloseTo(390 / 2, 0);
  });

  test('a link that is not a web address is refused and never handed on', async ({
    page,
    sample,
  }) => {
    await captureOpenedLinks(page);
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    let dialogs = 0;
    // Once a dialog listener exists, Playwright no longer dismisses dialogs itself, so the handler
    // must do it or the page would hang.
    page.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    sample.setFault(
      SOCIAL,
      answer([
        channel('facebook', 'javascript:alert(document.domain)'),
        channel('website', 'intent://scan#Intent;end'),
        channel('twitter', 'https://x.example/corvane'),
      ]),
    );
    await openFromMenu(page, 'Support');
    await squares(page).nth(0).tap();
    await squares(page).nth(1).tap();
    // The valid link comes last to prove that taps and recorder work, so the absence of the first
    // two means they were refused.
    await squares(page).nth(2).tap();
    expect(await openedLinks(page)).toEqual(['https://x.example/corvane']);
    expect(dialogs).toBe(0);
    expect(logged).toContain('Refused link javascript:alert(document.domain)');
    await expect(title(page)).toBeVisible();
  });

  test('fetches once per opening, not on a new layout', async ({ page, sample }) => {
    await openFromMenu(page, 'Support');
    // Both blocks must be loaded before the screen turns, so that any further request could only
    // come from the new layout.
    await expect(row(page, 'Mail Us:')).toBeEnabled();
    await expect(squares(page).locator('svg[data-icon]')).not.toHaveCount(0);
    await page.setViewportSize({ width: 844, height: 390 });
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(row(page, 'Mail Us:')).toBeEnabled();
    const count = (path: string) => sample.requests().filter((r) => r.path === path).length;
    expect([count(SUPPORT), count(SOCIAL)]).toEqual([1, 1]);
  });

  test('failures: each block says so in place with Retry, never endless spinners', async ({
    page,
    sample,
  }) => {
    // Different faults for the two blocks show that each reports its own cause.
    sample.setFault(SUPPORT, { kind: 'notJson' });
    sample.setFault(SOCIAL, { kind: 'drop' });
    await openFromMenu(page, 'Support');
    await expect(
      page.getByText("Couldn't load the contact details: the server's answer could not be read."),
    ).toBeVisible();
    await expect(
      page.getByText("Couldn't load the channels. Check your connection."),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(2);
    await expect(row(page, 'Call Us:')).toHaveCount(0);
    await expect(page.locator('.support-page ion-spinner')).toHaveCount(0);

    await page.getByRole('button', { name: 'Back', exact: true }).last().tap();
    // The old page must be gone before the next faults are set, so the second opening builds a new
    // page and fetches again.
    await expect(title(page)).toHaveCount(0);
    sample.setFault(SUPPORT, { kind: 'status', status: 503 });
    sample.setFault(SOCIAL, { kind: 'statusAsNumber' });
    await openMenuEntry(page, 'Support');
    await expect(page.locator('.support-heading')).toHaveText('Follow Us On');
    await expect(
      page.getByText(
        "Couldn't load the contact details: the server failed (HTTP 503). Try again later.",
      ),
    ).toBeVisible();
    await expect(
      page.getByText("Couldn't load the channels: the server's answer could not be read."),
    ).toBeVisible();
    await expect(squares(page)).toHaveCount(0);
  });

  test('valid answers with nothing in them: a quiet line each, no Retry', async ({
    page,
    sample,
  }) => {
    sample.setFault(SUPPORT, { kind: 'emptyData' });
    sample.setFault(SOCIAL, { kind: 'emptyData' });
    await openFromMenu(page, 'Support');
    await expect(page.getByText('No contact details yet')).toBeVisible();
    await expect(page.getByText('No channels yet')).toBeVisible();
    // A check for absence passes at the first moment it holds, so time is let go by before looking
    // for Retry.
    await outlast(page, 500, 'a Retry that would come late');
    await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
    await expect(page.locator('.support-page ion-spinner')).toHaveCount(0);
  });
});
