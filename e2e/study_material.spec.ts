/*
 * Walks from the dashboard through the menu to the course catalogue and compares its cards with
 * the sample server's courses, leaving a screenshot behind.
 */
import type { Page } from '@playwright/test';
import { expect, openDashboard, openMenuEntry, test } from './fixtures';

const COURSES = '/app/assets/API/course_list.php';
const SUBJECTS = '/app/assets/API/get_subject_list.php';
const LECTURES = '/app/assets/API/get_video_list.php';
const NOTES = '/app/assets/API/get_notes_list.php';

const answer = (data: unknown[]) => ({ kind: 'json' as const, body: { status: '200', data } });
const loader = (page: Page) => page.getByRole('status', { name: 'Loading' });
const noRecords = (page: Page) => page.getByRole('img', { name: 'No records found' });
const title = (page: Page, text: string) => page.locator('ion-title', { hasText: text });

async function openCatalogue(page: Page): Promise<void> {
  await openDashboard(page);
  await openMenuEntry(page, 'Study Material');
  // The page title is the sign that the menu navigation has finished, so a test starts its own
  // checks on the catalogue and not on the dashboard.
  await expect(title(page, 'Study Material')).toBeVisible();
}

function course(id: string | null, name: string | null, icon: string | null = 'gear.png') {
  return { id, course_icon: icon, currse_name: name, course_description: 'd', status: '1' };
}

test.describe('course catalogue', () => {
  test('shows every course of the server as a card, in order, under the "Courses" heading', async ({
    page,
  }) => {
    await openCatalogue(page);
    await expect(page.getByRole('heading', { name: 'Courses' })).toBeVisible();
    const cards = page.getByRole('list', { name: 'Courses' }).getByRole('button');
    // Given an array, toHaveText wants exactly this many cards with these texts in this order, so
    // an extra, missing or swapped course fails, and it retries while the list is still loading.
    await expect(cards).toHaveText([
      'B.Tech Mechanical Engineering',
      'B.Sc. Physics',
      'Bachelor of Computer Applications',
      'Bachelor of Commerce',
      'Bachelor of Business Administration',
    ]);
    await page.screenshot({ path: '/tmp/study_courses.png' });
  });
});
