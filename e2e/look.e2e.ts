// The look in both themes, read from the computed styles and boxes the browser draws.
import type { Page } from '@playwright/test';
import {
  expect,
  menuStandsOpen,
  openDashboardInTheme,
  openMenuEntry,
  snackBar,
  stackPages,
  test,
  transitionsDone,
} from './fixtures';
import { allowNotifications, tapLastNotice } from './notification_spy';
import { animationsSettled } from './waits';

/**
 * The document that the dialog tests first open normally and then make fail on download.
 */
const DOC = '/app/uploads/syllabus/bca_sem1.pdf';

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).tap();
  // Callers measure boxes or tap next, so this returns only after the menu has come to rest.
  await menuStandsOpen(page);
}

/** The colour a button's inner native element is drawn in (Ionic draws the text there). */
const nativeColour = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => {
      // Falls back to the host element while there is no shadow root. Its colour may differ, which
      // is one reason the callers poll.
      const native = el.shadowRoot?.querySelector('.button-native') ?? el;
      return getComputedStyle(native).color;
    });

const themes = ['light', 'dark'] as const;

test.describe('app bar colours', () => {
  for (const [theme, icon] of [
    ['light', 'rgb(255, 255, 255)'],
    ['dark', 'rgb(33, 150, 243)'],
  ] as const) {
    test(`${theme}: the dashboard's menu icon is ${icon}`, async ({ page }) => {
      await openDashboardInTheme(page, theme);
      // Polled because a single read could catch the button before its inner element exists or
      // before the theme's colour is applied.
      await expect.poll(() => nativeColour(page, '.dashboard-menu-button')).toBe(icon);
    });
  }

  for (const theme of themes) {
    test(`${theme}: the full-screen picture's "Close" is white`, async ({ page }) => {
      await openDashboardInTheme(page, theme);
      await openMenuEntry(page, 'Gallery & Facilities');
      await page.locator('.facility-cell').first().tap();
      await expect(page.locator('.full-screen-image__box')).toBeVisible();
      // Unlike the dashboard's menu icon, this button has one expected colour for both themes.
      await expect
        .poll(() => nativeColour(page, '.full-screen-image__bar ion-button'))
        .toBe('rgb(255, 255, 255)');
      // The picture is only kept among the test's output for a person to look at. Nothing compares
      // it with an earlier one.
      await page.screenshot({ path: test.info().outputPath(`look-full-screen-${theme}.png`) });
    });
  }

  test('the bell glyph is 28 across', async ({ page }) => {
    await openDashboardInTheme(page, 'light');
    const glyph = page.locator('.my-notification-button ion-icon').first();
    // Polled: the glyph's own SVG arrives a moment after the icon element.
    await expect
      .poll(() =>
        glyph.evaluate((icon) => {
          const svg = icon.shadowRoot?.querySelector('svg');
          // null never equals the expected size, so the poll goes on until the SVG is there.
          if (!svg) return null;
          const { width, height } = svg.getBoundingClientRect();
          return { width, height };
        }),
      )
      .toEqual({ width: 28, height: 28 });
  });
});

test.describe('side menu', () => {
  for (const theme of themes) {
    test(`${theme}: every entry's glyph has the same box and every label starts at one place`, async ({
      page,
    }) => {
      await openDashboardInTheme(page, theme);
      await openMenu(page);
      const boxes = await page.locator('.drawer-entry').evaluateAll((entries) =>
        entries.map((entry) => {
          // A missing icon gives undefined sizes, which turn into the text "undefined×undefined"
          // and fail the size check below.
          const icon = entry.querySelector('.drawer-entry__icon')?.getBoundingClientRect();
          const label = entry.querySelector('.drawer-entry__label')?.getBoundingClientRect();
          return { width: icon?.width, height: icon?.height, labelLeft: label?.left };
        }),
      );
      // The fixed number also keeps the checks below from running on an empty or partial list. It
      // has to change along with the menu's entries.
      expect(boxes).toHaveLength(13);
      // A set drops repeats, so equal boxes leave exactly one value. One entry at 24×25 would
      // leave two and fail.
      expect(new Set(boxes.map((b) => `${b.width}×${b.height}`))).toEqual(new Set(['24×24']));
      expect(new Set(boxes.map((b) => b.labelLeft)).size).toBe(1);
      await page.screenshot({ path: test.info().outputPath(`look-menu-${theme}.png`) });
    });
  }

  test('the composed glyphs carry their mark: a circle, the "!" and the lock', async ({ page }) => {
    await openDashboardInTheme(page, 'light');
    await openMenu(page);
    // The label is matched as a part of the entry's text, and the search then narrows to that
    // entry's icon.
    const entry = (label: string) =>
      page.locator('.drawer-entry', { hasText: label }).locator('.drawer-entry__icon');
    await expect(entry('Study Material').locator('.menu-glyph--circled')).toHaveCount(1);
    await expect(entry('Support').locator('.menu-glyph--circled')).toHaveCount(1);
    await expect(entry('Terms & Conditions').locator('.menu-glyph__mark')).toHaveAttribute(
      'data-mark',
      'exclamation',
    );
    await expect(entry('Privacy Policy').locator('.menu-glyph__mark')).toHaveAttribute(
      'data-mark',
      'lock',
    );
  });

  test('the shell slides on the decelerate curve over 350 ms, opening and closing', async ({
    page,
  }) => {
    await openDashboardInTheme(page, 'light');
    // Reads the animations of the dashboard element at this instant. A finished one may drop out
    // of the list, so the calls are polled right after the tap that starts the slide.
    const timing = () =>
      page.evaluate(() =>
        document
          .getElementById('dashboard')
          ?.getAnimations()
          .map((a) => {
            const t = (a.effect as KeyframeEffect).getTiming();
            return { easing: t.easing, duration: t.duration, direction: t.direction };
          }),
      );
    // Compared as text with what the browser reports, so the digits must match exactly.
    const decelerate = 'cubic-bezier(0.333, 0.667, 0.667, 1)';
    // Taken while the menu is still closed: the tap that closes it is worked out from this resting
    // place.
    const icon = await page.getByRole('button', { name: 'Open menu' }).boundingBox();
    if (!icon) throw new Error('no menu icon');
    await page.getByRole('button', { name: 'Open menu' }).tap();
    await expect
      .poll(timing)
      .toContainEqual({ easing: decelerate, duration: 350, direction: 'normal' });
    await menuStandsOpen(page);
    // The icon has slid along with the dashboard; the content is not clickable while open, so
    // the tap goes to where it is now.
    await page.touchscreen.tap(icon.x + icon.width / 2 + 390 * 0.7, icon.y + icon.height / 2);
    // Closing plays the same animation backwards, so curve and duration stay equal and just the
    // direction tells the two apart.
    await expect
      .poll(timing)
      .toContainEqual({ easing: decelerate, duration: 350, direction: 'reverse' });
  });

  test('the theme knob slides a visible distance inside the 45 × 45 ring', async ({ page }) => {
    await openDashboardInTheme(page, 'light');
    await openMenu(page);
    const toggle = page.getByRole('switch', { name: 'Dark theme' });
    const knob = toggle.locator('.theme-switch__knob');
    const ring = await toggle.boundingBox();
    const before = await knob.boundingBox();
    await toggle.tap();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    // The switch reports its new state before the knob has necessarily arrived, so the second box
    // is read after the movement ends.
    await animationsSettled(page);
    const after = await knob.boundingBox();
    // A missing box makes the left side null, which fails the comparison instead of throwing.
    expect(ring && [ring.width, ring.height]).toEqual([45, 45]);
    expect(before && after && [before.width, after.width]).toEqual([30, 30]);
    // A ring of 45 less a knob of 30 leaves 15 px of travel. Together with the bounds check below,
    // this means the knob goes from one edge of the ring to the other.
    expect(after && before && after.x - before.x).toBe(15);
    // Both positions lie within the ring.
    for (const box of [before, after]) {
      expect(box && ring && box.x >= ring.x && box.x + box.width <= ring.x + ring.width).toBe(true);
    }
  });
});

test.describe('the "Error" dialog', () => {
  for (const [theme, background, title, content] of [
    ['light', 'rgb(255, 255, 255)', 'rgb(88, 6, 129)', 'rgb(23, 22, 22)'],
    ['dark', 'rgb(23, 22, 22)', 'rgb(33, 150, 243)', 'rgb(255, 255, 255)'],
  ] as const) {
    test(`${theme}: the theme's background, corners and text styles`, async ({ page, sample }) => {
      // The dialog is reached by tapping a notice, so notifications are allowed before the app
      // opens.
      await allowNotifications(page);
      await openDashboardInTheme(page, theme);
      await openMenuEntry(page, 'Available Courses/Syllabus');
      await page.locator('.syllabus-file', { hasText: 'BCA Semester 1' }).tap();
      await expect(page.locator('.pdf-page[data-page="1"] canvas')).toBeVisible({
        timeout: 15_000,
      });
      // Set only after the first page is drawn. Any earlier, the viewer itself would meet the 500
      // and there would be no document to download.
      sample.setFault(DOC, { kind: 'status', status: 500 });
      await page.getByRole('button', { name: 'Download' }).tap();
      await expect(snackBar(page)).toHaveText('Failed to download');
      await tapLastNotice(page);
      const alert = page.locator('ion-alert', {
        has: page.locator('.alert-title', { hasText: 'Error' }),
      });
      const wrapper = alert.locator('.alert-wrapper');
      await expect(wrapper).toBeVisible();
      // toHaveCSS compares computed values, so colours have to be written as rgb(...), not as hex
      // or by name. It also retries until the value fits.
      await expect(wrapper).toHaveCSS('background-color', background);
      await expect(wrapper).toHaveCSS('border-radius', '15px');
      const titleText = alert.locator('.alert-title');
      await expect(titleText).toHaveCSS('color', title);
      await expect(titleText).toHaveCSS('font-size', '14px');
      await expect(titleText).toHaveCSS('font-weight', '600');
      const message = alert.locator('.alert-message');
      await expect(message).toHaveCSS('color', content);
      await expect(message).toHaveCSS('font-size', '16px');
      await expect(message).toHaveCSS('font-weight', '600');
      // Otherwise the picture could show the dialog half faded in.
      await animationsSettled(page);
      await page.screenshot({ path: test.info().outputPath(`look-dialog-${theme}.png`) });
    });
  }
});

test.describe('syllabus sub-tabs', () => {
  test('the strip is 45 high and the indicator as wide as the label', async ({ page }) => {
    await openDashboardInTheme(page, 'light');
    await openMenuEntry(page, 'Available Courses/Syllabus');
    const strip = page.locator('.syllabus-sub-tabs__strip').first();
    await expect(strip).toBeVisible();
    // Read once the page has slid in: a moving page leaves a rounding residue in its boxes.
    await transitionsDone(page);
    // Two decimal places allow a difference of less than 0.005 px, so even a tiny leftover from
    // the slide would fail.
    expect((await strip.boundingBox())?.height).toBeCloseTo(45, 2);
    const checked = strip.locator('ion-segment-button.segment-button-checked');
    // The indicator lives in the button's shadow root while the label is an ordinary child, so
    // each needs its own lookup.
    const widths = await checked.evaluate((button) => {
      const indicator = button.shadowRoot?.querySelector('.segment-button-indicator');
      const label = button.querySelector('ion-label');
      return {
        indicator: indicator?.getBoundingClientRect().width,
        label: label?.getBoundingClientRect().width,
      };
    });
    // Zero decimal places still mean that the two widths differ by less than half a pixel.
    expect(widths.indicator).toBeCloseTo(widths.label ?? 0, 0);
    await page.screenshot({ path: test.info().outputPath('look-sub-tabs-light.png') });
  });
});

test.describe('course names', () => {
  // Applies to every test in this group, and only here.
  test.use({ viewport: { width: 320, height: 700 } });
  for (const theme of themes) {
    test(`${theme}: at 320 px no course name overflows its card`, async ({ page }) => {
      await openDashboardInTheme(page, theme);
      await openMenuEntry(page, 'Study Material');
      const cards = page.getByRole('list', { name: 'Courses' }).getByRole('button');
      await expect(cards.first()).toBeVisible();
      // The dashboard stays in the stack below the course page, so two pages mean that the new one
      // has been added.
      await expect(stackPages(page)).toHaveCount(2);
      // Collects the text of each leaf element that does not fit. Only elements without children
      // are looked at, otherwise a parent would report the same words again.
      const overflows = await cards.evaluateAll((buttons) =>
        buttons.flatMap((card) => {
          const box = card.getBoundingClientRect();
          return [...card.querySelectorAll<HTMLElement>('*')]
            .filter((el) => el.childElementCount === 0 && (el.textContent ?? '').trim() !== '')
            .filter((el) => {
              // Two kinds of overflow count: text wider than its own element, and an element
              // reaching past the card. scrollWidth and clientWidth are whole numbers, so 1 px is
              // allowed for rounding: 121 in 120 passes, 122 is reported. The card's edges are
              // fractional and get half a pixel.
              const text = el.getBoundingClientRect();
              return (
                el.scrollWidth > el.clientWidth + 1 ||
                text.left < box.left - 0.5 ||
                text.right > box.right + 0.5
              );
            })
            .map((el) => el.textContent);
        }),
      );
      // Comparing with an empty list makes a failure print the names that did not fit.
      expect(overflows).toEqual([]);
      await page.screenshot({
        path: test.info().outputPath(`look-courses-320-${theme}.png`),
        fullPage: true,
      });
    });
  }
});
