// Answers with thousands of records and megabyte-long texts: every screen shows them in order with
// a bounded number of elements, and stays responsive. (Their timing is measured in bench/.)
import type { Page } from '@playwright/test';
import { expect, openDashboard, openMenuEntry, test } from './fixtures';

/**
 * The bounds used below make sense against this number: a limit of 5000 elements for the whole
 * page fails even if each record leaves a single element behind.
 */
const COUNT = 10_000;
/**
 * Twelve characters, the closing space included, repeated 90,000 times: 1,080,000 characters.
 */
const LONG = 'Long title. '.repeat(90_000);

const answer = (data: unknown[]) => ({ kind: 'json' as const, body: { status: '200', data } });

/**
 * The long title sits in the first record of the answer, so a newest-first list puts it last. The
 * created_at values are identical, so the date cannot decide the order the tests expect. With
 * count 3 the list reads News 3, News 2, long title.
 */
function news(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: String(i + 1),
    tittle: i === 0 ? LONG : `News ${i + 1}`,
    message: `Message ${i + 1}`,
    image: '',
    news_file: '',
    status: '1',
    created_at: '2025-01-01 10:00:00',
  }));
}

/**
 * One course per college, without sub-branches, so the number of `.college-course` elements equals
 * the number of college pages drawn. The tests rely on this to count pages.
 */
const colleges = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: String(i + 1),
    tab: `College ${i + 1}`,
    courses: [{ id: `${i + 1}1`, branch_name: `Course of college ${i + 1}`, collage: [] }],
  }));

/**
 * One part with one file per tab, so counting `.syllabus-file` counts the drawn pages. The records
 * share one document name; the tab number in file_name tells them apart.
 */
const syllabus = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: String(i + 1),
    tab: `Tab ${i + 1}`,
    tabs: [
      {
        id: `${i + 1}1`,
        sub_syllabus: 'Only part',
        file: [{ id: `${i + 1}`, file_name: `File of tab ${i + 1}`, file: 'bca_sem1.pdf' }],
      },
    ],
  }));

/** The whole page, shadow roots included, holds fewer elements than this. */
async function elementCount(page: Page): Promise<number> {
  // The callback runs in the browser and can use nothing from this module, so `visit` is defined
  // inside it. querySelectorAll stops at shadow boundaries, hence the recursion: a document of 100
  // elements with one host holding 20 more gives 120. Closed shadow roots read as null and are not
  // counted.
  return page.evaluate(() => {
    let n = 0;
    const visit = (root: Document | ShadowRoot) => {
      const all = root.querySelectorAll('*');
      n += all.length;
      for (const el of all) if (el.shadowRoot) visit(el.shadowRoot);
    };
    visit(document);
    return n;
  });
}

test.describe('ten thousand records', () => {
  test('the news carousel keeps a few slides, in order, and a 1 MB title stays a prefix on them', async ({
    page,
    sample,
  }) => {
    sample.setFault('/app/assets/API/news.php', answer(news(COUNT)));
    await openDashboard(page);
    const slides = page.locator('.banner-view .swiper-slide');
    // The list is shown newest first: the last record of the answer leads.
    await expect(page.locator('.banner-view .swiper-slide-active .banner-slide__title')).toHaveText(
      `News ${COUNT}`,
    );
    expect(await slides.count()).toBeLessThanOrEqual(12);
    // One step back from the first slide is the last of the list, the 1 MB title, cut short.
    const previous = page.locator('.banner-view .swiper-slide-prev .banner-slide__title');
    // This has to be read while News 10000 is still the active slide. After the carousel advances,
    // the previous slide is News 10000 and no longer the long title. A null text becomes '', which
    // fails the next check.
    const shown = (await previous.textContent()) ?? '';
    expect(shown.startsWith('Long title.')).toBe(true);
    expect(shown.endsWith('…')).toBe(true);
    expect(shown.length).toBeLessThan(1000);
    // It advances by itself to the next record, and a tap opens that record's sheet.
    await expect(page.locator('.banner-view .swiper-slide-active .banner-slide__title')).toHaveText(
      `News ${COUNT - 1}`,
      { timeout: 6000 },
    );
    await page.locator('.banner-view .swiper-slide-active .banner-slide').tap();
    const sheet = page.locator('ion-modal');
    // The sheet has to belong to the slide that was tapped: the second in the list is News 9999,
    // whose text is Message 9999.
    await expect(sheet.getByText(`Message ${COUNT - 1}`, { exact: true })).toBeVisible();
    await sheet.getByRole('button', { name: 'Dismiss' }).tap();
    // Waits until the sheet has left the page, so its elements are not part of the count that
    // follows.
    await expect(sheet).toHaveCount(0);
    expect(await elementCount(page)).toBeLessThan(5000);
  });

  test('the news sheet shows the whole 1 MB title', async ({ page, sample }) => {
    sample.setFault('/app/assets/API/news.php', answer(news(3)));
    await openDashboard(page);
    await openMenuEntry(page, 'News & Events');
    // Three records are enough here, as the length of the text matters and not the number of
    // cards. The long title is record 1 and so the last card.
    const card = page.locator('.info-card').last();
    await expect(card.locator('.info-card__title')).toHaveText(/^Long title\..*…$/);
    await card.tap();
    const title = page.locator('ion-modal .detail-sheet__title');
    await expect(title).toBeVisible();
    // The length is taken in the page, so one number crosses to the test instead of a megabyte of
    // text. textContent keeps the closing space, which makes the full 1,080,000 comparable.
    expect(await title.evaluate((el) => el.textContent?.length)).toBe(LONG.length);
  });

  test('the gallery and the facilities list stay small', async ({ page, sample }) => {
    const answerBody = await (
      await fetch(sample.baseUrl + '/assets/API/facilities_list.php')
    ).json();
    const one = (answerBody as { data: Record<string, string>[] }).data[0] ?? {};
    // Copies of one real sample record, taken before the fault replaces this endpoint's answer.
    // The id comes after the spread so that it overrides the copied one and stays unique.
    const many = Array.from({ length: COUNT }, (_, i) => ({ ...one, id: String(i + 1) }));
    sample.setFault('/app/assets/API/facilities_list.php', answer(many));
    await openDashboard(page);
    await expect(page.locator('.gallery-view .swiper-slide-active .gallery-card')).toBeVisible();
    expect(await page.locator('.gallery-view .swiper-slide').count()).toBeLessThanOrEqual(12);
    await openMenuEntry(page, 'Gallery & Facilities');
    await expect(page.locator('.facility-cell').first()).toBeVisible();
    expect(await page.locator('.facility-cell').count()).toBeLessThan(60);
    await page.locator('.facility-cell').first().tap();
    await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  });

  test('colleges: the strip holds the tabs around the selected one and follows it', async ({
    page,
    sample,
  }) => {
    sample.setFault('/app/assets/API/collage_list.php', answer(colleges(COUNT)));
    await openDashboard(page);
    await openMenuEntry(page, 'Our Colleges');
    const tabs = page.locator('ion-segment-button');
    // Colleges come in the reverse of the server's order.
    await expect(tabs.first()).toHaveText('College 10000');
    // At most 41 tabs, here College 10000 down to College 9960, since 10000 - 40 = 9960. That is
    // why a tap on the last one must show college 9960.
    expect(await tabs.count()).toBeLessThanOrEqual(41);
    await expect(page.getByText('Course of college 10000')).toBeInViewport();
    // The pages drawn are the selected one and its neighbour.
    expect(await page.locator('.college-course').count()).toBeLessThanOrEqual(3);
    // A tap on the last tab of the strip selects it and brings the following tabs in.
    await tabs.last().scrollIntoViewIfNeeded();
    await tabs.last().tap();
    await expect(page.getByText('Course of college 9960')).toBeInViewport();
    // College 9956 lies four places past the old end of the strip, so its presence proves that the
    // strip moved with the selection.
    await expect(page.locator('ion-segment-button', { hasText: /^College 9956$/ })).toHaveCount(1);
    await expect(page.locator('ion-segment-button.segment-button-checked')).toHaveText(
      'College 9960',
    );
    expect(await page.locator('.college-course').count()).toBeLessThanOrEqual(3);
    expect(await elementCount(page)).toBeLessThan(5000);
  });

  test('syllabus: the strip holds the tabs around the selected one and follows it', async ({
    page,
    sample,
  }) => {
    sample.setFault('/app/assets/API/syllabus_list.php', answer(syllabus(COUNT)));
    await openDashboard(page);
    await openMenuEntry(page, 'Available Courses/Syllabus');
    const tabs = page.locator('.syllabus-tabs ion-segment-button');
    await expect(tabs.first()).toHaveText('Tab 1');
    expect(await tabs.count()).toBeLessThanOrEqual(41);
    // The text also matches "File of tab 10" and the like. The locator stays unique, as strict
    // mode demands, because those pages are not drawn.
    await expect(page.locator('.syllabus-file', { hasText: 'File of tab 1' })).toBeInViewport();
    await tabs.last().scrollIntoViewIfNeeded();
    await tabs.last().tap();
    // Syllabus tabs keep the server's order, so the 41st and last tab of the first strip is Tab
    // 41, and Tab 45 below is one that only a moved strip can hold.
    await expect(page.locator('.syllabus-file', { hasText: /^File of tab 41$/ })).toBeInViewport();
    await expect(
      page.locator('.syllabus-tabs ion-segment-button.segment-button-checked'),
    ).toHaveText('Tab 41');
    await expect(
      page.locator('.syllabus-tabs ion-segment-button', { hasText: /^Tab 45$/ }),
    ).toHaveCount(1);
    expect(await page.locator('.syllabus-file').count()).toBeLessThanOrEqual(3);
    // The file opens its document.
    await page.locator('.syllabus-file', { hasText: /^File of tab 41$/ }).tap();
    await expect(page.locator('ion-title', { hasText: 'File of tab 41' })).toBeVisible();
  });
});
