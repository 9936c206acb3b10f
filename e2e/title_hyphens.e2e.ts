// Server and menu texts at Android's 200 % text on a 320 px phone: a long word breaks at a
// syllable, drawn with a hyphen, and the text still reads as the plain text. App-bar titles also
// take two lines at most.
import type { Page } from '@playwright/test';
import { screens } from './a11y_screens';
import {
  expect,
  openDashboardInTheme,
  openMenuEntry,
  pageSettled,
  stackPages,
  test,
} from './fixtures';
import { doubleText, lineEnds } from './large_text';

const COURSES = '/app/assets/API/course_list.php';

const heading = (page: Page) => stackPages(page).last().locator('h1.page-app-bar__heading');

/** Android's 200 % text on the app bar's title, once its hyphenation patterns are in. */
async function doubleTitle(page: Page): Promise<void> {
  await expect(heading(page).locator('.hyphen-break').first()).toBeAttached();
  await page.addStyleTag({ content: '.page-app-bar__title { font-size: 40px !important; }' });
}

test.describe('app-bar titles at 200 % text on a 320 px screen', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  for (const theme of ['light', 'dark'] as const) {
    test(`${theme}: long words break only at a syllable hyphen or a space`, async ({
      page,
      sample,
    }, testInfo) => {
      const name = 'Institute of Business Administration';
      sample.setFault(COURSES, {
        kind: 'json',
        body: { status: '200', data: [{ id: '3', currse_name: name, course_icon: 'x.png' }] },
      });
      await openDashboardInTheme(page, theme);
      await openMenuEntry(page, 'Study Material');
      await page.getByRole('list', { name: 'Courses' }).getByRole('button').first().tap();
      await pageSettled(page, name);
      await doubleTitle(page);
      const { ends, lines } = await lineEnds(heading(page));
      expect(ends.length).toBeGreaterThan(0);
      for (const end of ends) expect(end).toMatch(/^(\s|-)$/);
      expect(ends).toContain('-');
      expect(lines).toBeLessThanOrEqual(2);
      // Readers, text searches and the document's title get the plain name.
      await expect(heading(page)).toHaveJSProperty('textContent', name);
      await expect(page.getByRole('heading', { level: 1, name, exact: true })).toBeVisible();
      await expect(page).toHaveTitle(`${name} – Corvane Group of Colleges`);
      await page.screenshot({ path: testInfo.outputPath(`course-title-${theme}.png`) });

      await stackPages(page).last().getByRole('button', { name: 'Back' }).tap();
      await stackPages(page).last().getByRole('button', { name: 'Back' }).tap();
      await page.getByRole('button', { name: 'Notifications' }).first().tap();
      await pageSettled(page, 'Notifications');
      await doubleTitle(page);
      const one = await lineEnds(heading(page));
      // One word wider than the bar: it breaks at a syllable, not at the edge.
      expect(one.ends).toEqual(['-']);
      await expect(heading(page)).toHaveJSProperty('textContent', 'Notifications');
      await page.screenshot({ path: testInfo.outputPath(`notifications-title-${theme}.png`) });
    });
  }
});

/** Large text leaves a card of two columns too narrow for its words: the grid takes one. */
async function oneColumn(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page
        .locator('.masonry-grid')
        .filter({ visible: true })
        .last()
        .evaluate((grid) => {
          const cells = [...grid.querySelectorAll('.masonry-grid__cell')];
          return new Set(cells.map((c) => c.getBoundingClientRect().left)).size;
        }),
    )
    .toBe(1);
}

// The screens whose texts hyphenate like the titles, and the texts on each.
const texts: {
  screen: string;
  selector: string;
  sample: string;
  laidOut?: (page: Page) => Promise<void>;
}[] = [
  {
    screen: 'dashboard',
    selector: '.banner-slide__title',
    sample: 'End-semester examination timetable released',
  },
  { screen: 'menu', selector: '.drawer-entry__label', sample: 'Notification' },
  { screen: 'news and events', selector: '.info-card__title', sample: '' },
  { screen: 'notifications', selector: '.info-card__title', sample: '' },
  { screen: 'admission', selector: '.admission-page__heading', sample: 'Admission Enquiry' },
  {
    screen: 'study material',
    selector: '.course-card__name',
    sample: 'Bachelor of Computer Applications',
    laidOut: oneColumn,
  },
  {
    screen: 'subjects of a course',
    selector: '.subject-card__name',
    sample: 'Programming in C',
    laidOut: oneColumn,
  },
  {
    screen: 'lectures of a subject',
    selector: '.details-card__title, .details-card__line',
    sample: '',
  },
];

test.describe('texts at 200 % text on a 320 px screen', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  for (const theme of ['light', 'dark'] as const) {
    for (const { screen, selector, sample, laidOut } of texts) {
      test(`${theme}, ${screen}: lines end at a space or a syllable hyphen`, async ({
        page,
      }, testInfo) => {
        const open = screens.find((s) => s.name === screen);
        if (!open) throw new Error(`no screen ${screen}`);
        await page.goto('/');
        await page.evaluate(
          (dark) => localStorage.setItem('CapacitorStorage.theme', String(dark)),
          theme === 'dark',
        );
        await open.open(page);
        await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
        const shown = page.locator(selector).filter({ visible: true });
        await expect(shown.first()).toBeVisible();
        // Drawn plain until the hyphenation patterns are in.
        await expect(page.locator(`:is(${selector}) .hyphen-break`).first()).toBeAttached();
        await doubleText(page);
        await laidOut?.(page);
        await page.screenshot({
          path: testInfo.outputPath(`${screen.replaceAll(' ', '-')}-${theme}.png`),
        });
        const ends: string[] = [];
        for (const text of await shown.all()) {
          const drawn = await lineEnds(text);
          // A slash ends a line as a space does ("Courses/Syllabus").
          for (const end of drawn.ends) expect(end).toMatch(/^(\s|-|\/)$/);
          ends.push(...drawn.ends);
          // Readers and text searches get the plain text.
          expect(await text.evaluate((el) => el.textContent ?? '')).not.toMatch(/\u00ad/);
        }
        if (sample) {
          expect(ends).toContain('-');
          await expect(
            page.getByText(sample, { exact: true }).filter({ visible: true }).first(),
          ).toBeVisible();
        }
      });
    }
  }
});
