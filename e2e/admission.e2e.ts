/*
 * Drives the admission enquiry form in a browser and compares what the user sees with what the
 * sample server received. Before each test a hook opens the dashboard and then the form, so the
 * tests start from empty fields. A typical test fills the fields, sets a fault on the server or
 * cuts the connection, taps the button, and then waits for the snack bar before it counts the
 * posted requests. That order matters: the fault has to be in place before the tap, and the count
 * means something only once the outcome is on screen. The last group checks how the marks and the
 * focused field look on a phone.
 */
import type { Page } from '@playwright/test';
import type { SampleServer } from '../server/sample_server.ts';
import {
  expect,
  openDashboard,
  openDashboardInTheme,
  openMenuEntry,
  pageSettled,
  snackBar,
  tapAnyway,
  test,
  waitPastSnackBars,
} from './fixtures';

/**
 * Used both to set faults and to count requests, so it has to be the exact path the form posts to.
 */
const FORM = '/app/assets/API/admission_form.php';

const fieldNames = {
  name: 'Enter Your Name',
  email: 'Email Address',
  mobile: 'Mobile Number',
  message: 'Enquiry message...',
} as const;
/**
 * Derived from the names above, so a field added there must also be given a value in both records
 * below, or the types no longer fit.
 */
type Field = keyof typeof fieldNames;

/**
 * The email has no @ and the mobile number contains a letter and a hyphen. The success test
 * expects both to be sent unchanged, so a format check in the form would break it.
 */
const typed: Record<Field, string> = {
  name: 'Asha Rao',
  email: 'asha.example.org',
  mobile: '98x76-54',
  message: 'Hostel seats for first year?',
};
const empty: Record<Field, string> = { name: '', email: '', mobile: '', message: '' };

/**
 * Waits until the page has settled, so that the first fill or tap doesn't meet a form that is
 * still sliding in.
 */
async function openForm(page: Page): Promise<void> {
  await openMenuEntry(page, 'Admissions');
  await pageSettled(page, 'Admission');
}

/**
 * Finds a field by its accessible name, so these tests also fail if a field loses the name that a
 * screen reader would announce.
 */
const field = (page: Page, which: Field) => page.getByRole('textbox', { name: fieldNames[which] });
const button = (page: Page) => page.getByRole('button', { name: 'Enquiry', exact: true });

/**
 * Fields that are left out keep their text, while an empty string clears one. Object.entries types
 * its keys as plain strings, hence the cast.
 */
async function fill(page: Page, values: Partial<Record<Field, string>>): Promise<void> {
  for (const [which, text] of Object.entries(values)) await field(page, which as Field).fill(text);
}

async function expectTexts(page: Page, values: Record<Field, string>): Promise<void> {
  for (const [which, text] of Object.entries(values)) {
    await expect(field(page, which as Field)).toHaveValue(text);
  }
}

/**
 * The colour is read from the inline style, where it is set as a custom property: red #f44336 for
 * a failure, black #000000 for a success.
 */
async function expectSnackBar(page: Page, text: string, color: string): Promise<void> {
  await expect(snackBar(page).getByText(text, { exact: true })).toBeVisible();
  await expect(snackBar(page)).toHaveAttribute('style', new RegExp(`--background: ${color}`));
}

/**
 * Filters the log anew at each call, so the result holds for that moment only. The tests call it
 * after the bar has appeared, when the request has been dealt with.
 */
const posts = (sample: SampleServer) =>
  sample.requests().filter((r) => r.path === FORM && r.method === 'POST');

// Runs for the phone group as well; the tests there open the dashboard again themselves.
test.beforeEach(async ({ page }) => {
  await openDashboard(page);
  await openForm(page);
});

test.describe('admission enquiry', () => {
  test('an empty message sends nothing, shows the cross, and is idle again after 2 s', async ({
    page,
    sample,
  }) => {
    // Only the message is empty, which shows that a single missing field is enough to stop the
    // sending.
    await fill(page, { ...typed, message: '' });
    await button(page).tap();
    await expectSnackBar(page, 'All fields are mandatory!', '#f44336');
    await expect(button(page)).toHaveClass(/loading-button__body--error/);
    // The same red as the bar, in the form the browser reports: f4, 43 and 36 are 244, 67 and 54.
    await expect(button(page)).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    // The label is back once the cross has gone; 3 s leaves a second of slack over the 2 s reset.
    await expect(button(page)).toHaveText('Enquiry', { timeout: 3_000 });
    expect(posts(sample)).toHaveLength(0);
    await expectTexts(page, { ...typed, message: '' });
    // Past the reset and the bar's end, the form is still there and the button answers a tap.
    await waitPastSnackBars(page);
    await button(page).tap();
    await expectSnackBar(page, 'All fields are mandatory!', '#f44336');
  });

  test('sends the text exactly as typed, a lone space as "+", and clears the form on success', async ({
    page,
    sample,
  }) => {
    // A lone space counts as filled in: the check for empty fields must not trim, and neither must
    // the sending.
    await fill(page, { ...typed, name: ' ' });
    await button(page).tap();
    await expectSnackBar(page, 'Enquiry send successfully!', '#000000');
    await expectTexts(page, empty);
    await expect(button(page)).toHaveText('Enquiry');
    const [post] = posts(sample);
    expect(post?.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(post?.headers.accept).toBe('application/json');
    // Form encoding turns each space into + and the question mark into %3F, while dots and hyphens
    // stay as they are. The fields are compared in this order too.
    expect(post?.body).toBe(
      'name=+&email=asha.example.org&mobile=98x76-54&message=Hostel+seats+for+first+year%3F',
    );
  });

  for (const [what, fault] of [
    ['"success" in lower case', { kind: 'json', body: { data: 'success' } }],
    ['status 201', { kind: 'json', body: { data: 'Success' }, status: 201 }],
    ['an answer that is not JSON', { kind: 'notJson' }],
  ] as const) {
    // Only status 200 with JSON whose data is exactly "Success" may count as sent, so each of
    // these near misses has to keep the text for another try.
    test(`${what} is a failure that keeps the text`, async ({ page, sample }) => {
      sample.setFault(FORM, fault);
      await fill(page, typed);
      await button(page).tap();
      await expectSnackBar(page, 'Failed to send enquiry!', '#f44336');
      await expectTexts(page, typed);
      // Exactly one request: a failure must not be followed by an automatic second attempt.
      expect(posts(sample)).toHaveLength(1);
    });
  }

  test('offline: the enquiry fails saying so, the text stays and goes out on the next tap', async ({
    page,
    sample,
  }) => {
    await fill(page, typed);
    await page.context().setOffline(true);
    await button(page).tap();
    // The red error bar, naming the cause.
    await expectSnackBar(page, "You're offline: your enquiry was not sent.", '#f44336');
    await expectTexts(page, typed);
    await page.context().setOffline(false);
    // The button has to be idle again before the second tap, as it ignores taps in between.
    await expect(button(page)).toHaveText('Enquiry', { timeout: 3_000 });
    await button(page).tap();
    await expectSnackBar(page, 'Enquiry send successfully!', '#000000');
    // One and not two: the attempt made offline never reached the server.
    expect(posts(sample)).toHaveLength(1);
  });

  test('the button shrinks to a busy circle and ignores taps until the answer', async ({
    page,
    sample,
  }) => {
    // Long enough that a busy machine still shows the shrunk button before the answer.
    sample.setFault(FORM, { kind: 'delay', ms: 4000 });
    await fill(page, typed);
    const idle = await button(page).boundingBox();
    // A missing box gives null, which fails the comparison and doesn't throw while reading the
    // width.
    expect(idle && [idle.width, idle.height]).toEqual([300, 45]);
    await button(page).tap();
    await expect(button(page)).toHaveAttribute('aria-busy', 'true');
    await expect(button(page).locator('ion-spinner')).toBeVisible();
    // The width shrinks from 300 to 45 over time, so it is polled. At 45 it equals the height,
    // which makes the circle.
    await expect
      .poll(async () => (await button(page).boundingBox())?.width, { timeout: 3_000 })
      .toBe(45);
    // A busy button is aria-disabled, and Playwright's tap would wait until it is idle again.
    await tapAnyway(button(page));
    await tapAnyway(button(page));
    await expectSnackBar(page, 'Enquiry send successfully!', '#000000');
    await expect(button(page)).toHaveText('Enquiry');
    // Three taps in all, one request: the two made while the button was busy must be dropped and
    // not queued.
    expect(posts(sample)).toHaveLength(1);
    await expect(snackBar(page)).toHaveCount(1);
  });

  test('the message field shows 3 to 7 lines and scrolls beyond', async ({ page }) => {
    const message = field(page, 'message');
    const lines = async () =>
      message.evaluate((el) => {
        const style = getComputedStyle(el);
        // clientHeight includes the padding, so that is taken off before dividing. With 80 px of
        // height, 10 px of padding on either side and lines of 20 px, the result is 60 / 20 = 3.
        // The line height must be a pixel value, as "normal" would give NaN.
        const inner =
          el.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
        return {
          lines: Math.round(inner / parseFloat(style.lineHeight)),
          scrolls: el.scrollHeight > el.clientHeight,
        };
      });
    expect(await lines()).toEqual({ lines: 3, scrolls: false });
    await message.fill('one\ntwo\nthree\nfour\nfive');
    expect(await lines()).toEqual({ lines: 5, scrolls: false });
    // Twelve lines are more than the limit of seven, so the field stops growing and its content
    // becomes taller than its box.
    await message.fill(Array.from({ length: 12 }, (_, i) => `line ${i + 1}`).join('\n'));
    expect(await lines()).toEqual({ lines: 7, scrolls: true });
  });

  test('the action key goes from field to field', async ({ page }) => {
    await field(page, 'name').tap();
    await page.keyboard.type('Asha');
    await page.keyboard.press('Enter');
    await expect(field(page, 'email')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(field(page, 'mobile')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(field(page, 'message')).toBeFocused();
    // In the last field Enter has no next field to go to and must add a line break, unlike in the
    // three fields before it.
    await page.keyboard.type('a\nb');
    await expect(field(page, 'message')).toHaveValue('a\nb');
  });

  test('closing and reopening gives an empty form, even after a failure', async ({
    page,
    sample,
  }) => {
    sample.setFault(FORM, { kind: 'status', status: 500 });
    await fill(page, typed);
    await button(page).tap();
    await expectSnackBar(page, 'Failed to send enquiry!', '#f44336');
    // Pages further down can have a "Back" button of their own; the last one belongs to the page
    // on top.
    await page.getByRole('button', { name: 'Back' }).last().tap();
    await expect(page.locator('ion-title', { hasText: 'Dashboard' })).toBeVisible();
    // The form is opened afresh through the menu, so text kept from the failed attempt would show
    // up in the check below.
    await openForm(page);
    await expectTexts(page, empty);
  });
});

test.describe('the enquiry on a phone', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`${theme}: empty fields are marked to see, not only to hear`, async ({
      page,
    }, testInfo) => {
      await openDashboardInTheme(page, theme);
      await openMenuEntry(page, 'Admissions');
      await field(page, 'name').fill('Asha');
      await button(page).tap();
      await expect(snackBar(page).getByText('All fields are mandatory!')).toBeVisible();
      const marks = page.locator('.enquiry-field__required');
      // Name is filled in, which leaves email, mobile and message: three marks.
      await expect(marks).toHaveCount(3);
      await expect(marks.first()).toHaveText('Required');
      await expect(field(page, 'email')).toHaveCSS('border-top-color', 'rgb(244, 67, 54)');
      await expect(field(page, 'name')).not.toHaveCSS('border-top-color', 'rgb(244, 67, 54)');
      await page.screenshot({ path: testInfo.outputPath(`fields-marked-${theme}.png`) });
      // Filled in, a field is no longer marked.
      await field(page, 'email').fill('asha@example.org');
      // The mark goes as soon as the field has text, without another tap on the button, so two
      // remain.
      await expect(marks).toHaveCount(2);
    });
  }

  test('the field typed in stays above the on-screen keyboard', async ({ page }, testInfo) => {
    await openDashboard(page);
    await openMenuEntry(page, 'Admissions');
    const message = field(page, 'message');
    await message.focus();
    // The keyboard comes up: the screen left for the app shrinks to its upper half.
    await page.setViewportSize({ width: 390, height: 380 });
    await expect
      .poll(async () => {
        // The whole field has to lie between 0 and 380. A box at y 300 with a height of 100 ends
        // at 400 and does not pass. It is polled because the scrolling follows the resize.
        const box = await message.boundingBox();
        return box !== null && box.y >= 0 && box.y + box.height <= 380;
      })
      .toBe(true);
    await page.screenshot({ path: testInfo.outputPath('keyboard-up.png') });
    await page.setViewportSize({ width: 390, height: 844 });
  });
});
