// App-bar titles at Android's 200 % text on a 320 px phone: a long word breaks at a syllable, drawn
// with a hyphen, and the title still takes two lines at most and reads as the plain title.
import type { Page } from '@playwright/test';
import {
  expect,
  openDashboardInTheme,
  openMenuEntry,
  pageSettled,
  stackPages,
  test,
} from './fixtures';

const COURSES = '/app/assets/API/course_list.php';

const heading = (page: Page) => stackPages(page).last().locator('h1.page-app-bar__heading');

/**
 * The heading as drawn, line by line: its text with '-' where a hyphen span stands, and, for each
 * line after the first, what ends the line before it.
 */
function lineEnds(page: Page) {
  return heading(page).evaluate((h) => {
    const chars: { char: string; node: Text | null; at: number }[] = [];
    for (const node of h.childNodes) {
      if (node instanceof Text) {
        for (let i = 0; i < node.data.length; i++)
          chars.push({ char: node.data[i] ?? '', node, at: i });
      } else if (node instanceof HTMLElement && node.classList.contains('page-app-bar__hyphen')) {
        chars.push({ char: '-', node: null, at: 0 });
      }
    }
    const range = document.createRange();
    const ends: string[] = [];
    let top = -1;
    chars.forEach(({ char, node, at }, i) => {
      if (!node || /\s/.test(char)) return;
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      // A character at the start of a line may also report the end of the line before.
      const rects = range.getClientRects();
      const y = Math.round(rects[rects.length - 1]?.top ?? 0);
      if (top >= 0 && y > top + 2) ends.push(chars[i - 1]?.char ?? '');
      top = y;
    });
    const lineHeight = parseFloat(getComputedStyle(h).lineHeight);
    return { ends, lines: Math.round(h.getBoundingClientRect().height / lineHeight) };
  });
}

/** Android's 200 % text on the app bar's title, once its hyphenation patterns are in. */
async function doubleTitle(page: Page): Promise<void> {
  await expect(heading(page).locator('.page-app-bar__hyphen').first()).toBeAttached();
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
      const { ends, lines } = await lineEnds(page);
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
      const one = await lineEnds(page);
      // One word wider than the bar: it breaks at a syllable, not at the edge.
      expect(one.ends).toEqual(['-']);
      await expect(heading(page)).toHaveJSProperty('textContent', 'Notifications');
      await page.screenshot({ path: testInfo.outputPath(`notifications-title-${theme}.png`) });
    });
  }
});
