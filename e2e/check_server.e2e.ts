// The server checker and the app agree: for the same answer, the checker says "empty" exactly when
// the screen shows its empty state, and "content" exactly when it lists the records. The checker
// runs as deployers run it (the command, --json); the app runs in Chromium against the same server.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import type { Fault } from '../server/sample_server.ts';
import { expect, openDashboard, openMenuEntry, test } from './fixtures';

const COURSES = '/app/assets/API/course_list.php';
const main = fileURLToPath(new URL('../scripts/check_server/main.ts', import.meta.url));

interface CheckedEndpoint {
  key: string;
  level: string;
  shows: string;
  reason: string;
}

function checkerSays(base: string): Promise<CheckedEndpoint> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [main, base, '--json']);
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('error', reject);
    child.on('close', () => {
      try {
        const report = JSON.parse(out) as { endpoints: CheckedEndpoint[] };
        const courses = report.endpoints.find((e) => e.key === 'courses');
        if (!courses) throw new Error('no courses in the report');
        resolve(courses);
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  });
}

/** What the course catalogue settles on once its request has been answered (or not). */
async function screenShows(page: Page): Promise<'content' | 'empty' | 'neither'> {
  const cards = page.getByRole('list', { name: 'Courses' }).getByRole('button');
  const noRecords = page.getByRole('img', { name: 'No records found' });
  await openDashboard(page);
  await openMenuEntry(page, 'Study Material');
  await expect(page.locator('ion-title', { hasText: 'Study Material' })).toBeVisible();
  // A failed fetch shows neither; give the screen time to show one before deciding so.
  const settled = await expect(cards.first().or(noRecords))
    .toBeVisible({ timeout: 3000 })
    .then(() => true)
    .catch(() => false);
  if (!settled) return 'neither';
  return (await noRecords.isVisible()) ? 'empty' : 'content';
}

const answers: [string, Fault | null][] = [
  ['the sample answer', null],
  ['an empty list', { kind: 'emptyData' }],
  ['"status" as a number', { kind: 'statusAsNumber' }],
  ['a number in one record', { kind: 'wrongType', field: 'course_icon', index: 3 }],
  ['"data" missing', { kind: 'missingData' }],
  ['status 500', { kind: 'status', status: 500 }],
  ['a body that is not JSON', { kind: 'notJson' }],
  ['a dropped connection', { kind: 'drop' }],
];

test.describe('the checker and the course catalogue agree', () => {
  for (const [what, fault] of answers) {
    test(`for ${what}`, async ({ page, sample }) => {
      if (fault) sample.setFault(COURSES, fault);
      const checked = await checkerSays(sample.baseUrl);
      const shown = await screenShows(page);
      expect(checked.shows === 'empty', `checker: ${checked.reason}`).toBe(shown === 'empty');
      expect(checked.shows === 'content', `checker: ${checked.reason}`).toBe(shown === 'content');
      // Content is the one case the checker passes.
      expect(checked.level === 'OK').toBe(shown === 'content');
      // The screen still answers a tap: back to the dashboard.
      await page.getByRole('button', { name: 'Back' }).last().tap();
      await expect(page.locator('ion-title', { hasText: 'Dashboard' })).toBeVisible();
    });
  }
});
