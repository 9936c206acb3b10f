// Course and subject icons are fetched by the app (on Android natively, needing no CORS) and
// masked by blob: addresses; each address is asked for once per screen opening.
import type { Page } from '@playwright/test';
import type { SampleServer } from '../server/sample_server';
import { expect, openDashboard, openMenuEntry, test } from './fixtures';

const iconMasks = (page: Page, list: string) =>
  page
    .getByRole('list', { name: list })
    .locator('.silhouette-icon')
    .evaluateAll((icons) =>
      icons.map(
        (icon) => getComputedStyle(icon).maskImage || getComputedStyle(icon).webkitMaskImage,
      ),
    );

const iconRequests = (sample: SampleServer, folder: string) => {
  const counts = new Map<string, number>();
  for (const r of sample.requests()) {
    if (r.path.includes(`/uploads/${folder}/`)) counts.set(r.path, (counts.get(r.path) ?? 0) + 1);
  }
  return counts;
};

test('course and subject icons draw from blob: addresses, each asked for once per opening', async ({
  page,
  sample,
}) => {
  await openDashboard(page);
  await openMenuEntry(page, 'Study Material');
  await expect
    .poll(async () => (await iconMasks(page, 'Courses')).every((m) => m.startsWith('url("blob:')))
    .toBe(true);
  const courses = await iconMasks(page, 'Courses');
  expect(courses.length).toBeGreaterThan(1);
  const first = iconRequests(sample, 'course_image');
  expect(first.size).toBeGreaterThan(0);
  expect([...first.values()].every((n) => n === 1)).toBe(true);
  // The mask draws: the icon's box is painted in the theme colour where the picture is opaque.
  await expect(
    page.getByRole('list', { name: 'Courses' }).locator('.silhouette-icon').first(),
  ).toBeVisible();

  await page
    .getByRole('list', { name: 'Courses' })
    .getByRole('button', { name: 'Bachelor of Computer Applications' })
    .tap();
  await expect
    .poll(async () => {
      const masks = await iconMasks(page, 'Subjects');
      return masks.length > 0 && masks.every((m) => m.startsWith('url("blob:'));
    })
    .toBe(true);
  expect([...iconRequests(sample, 'subject_image').values()].every((n) => n === 1)).toBe(true);

  // Back and in again: a new opening asks once more, and only once.
  await page.goBack();
  await page.goBack();
  await openMenuEntry(page, 'Study Material');
  await expect
    .poll(async () => (await iconMasks(page, 'Courses')).every((m) => m.startsWith('url("blob:')))
    .toBe(true);
  expect([...iconRequests(sample, 'course_image').values()].every((n) => n === 2)).toBe(true);
});
