// The server checker and the app agree: for the same answer, the checker says "empty" exactly when
// the screen shows its empty state, "content" exactly when it lists the records, and "failure"
// exactly when it shows its failure message. The checker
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

function checkerSays(base: string, key = 'courses'): Promise<CheckedEndpoint> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [main, base, '--json']);
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('error', reject);
    child.on('close', () => {
      try {
        const report = JSON.parse(out) as { endpoints: CheckedEndpoint[] };
        const found = report.endpoints.find((e) => e.key === key);
        if (!found) throw new Error(`no ${key} in the report`);
        resolve(found);
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  });
}

/** What the course catalogue settles on once its request has been answered (or not). */
async function screenShows(page: Page): Promise<'content' | 'empty' | 'failure'> {
  const cards = page.getByRole('list', { name: 'Courses' }).getByRole('button');
  const noRecords = page.getByRole('img', { name: 'No records found' });
  const failure = page.getByRole('alert').filter({ hasText: /Couldn't load|could not be read/ });
  await openDashboard(page);
  await openMenuEntry(page, 'Study Material');
  await expect(page.locator('ion-title', { hasText: 'Study Material' })).toBeVisible();
  await expect(cards.first().or(noRecords).or(failure)).toBeVisible();
  if (await noRecords.isVisible()) return 'empty';
  return (await failure.isVisible()) ? 'failure' : 'content';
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
      expect(checked.shows, `checker: ${checked.reason}`).toBe(shown);
      // Content is the one case the checker passes.
      expect(checked.level === 'OK').toBe(shown === 'content');
      // The screen still answers a tap: back to the dashboard.
      await page.getByRole('button', { name: 'Back' }).last().tap();
      await expect(page.locator('ion-title', { hasText: 'Dashboard' })).toBeVisible();
    });
  }
});

test.describe('the checker and the support page agree on the contact record', () => {
  for (const [what, fault, shows] of [
    ['the sample answer', null, 'content'],
    // The contact card is the first record: an empty "data" leaves nothing to show.
    ['an empty "data"', { kind: 'emptyData' }, 'empty'],
  ] as const) {
    test(`for ${what}`, async ({ page, sample }) => {
      if (fault) sample.setFault('/app/assets/API/support.php', fault);
      const checked = await checkerSays(sample.baseUrl, 'support');
      expect(checked.shows).toBe(shows);
      await openDashboard(page);
      await openMenuEntry(page, 'Support');
      // A row still waiting for the answer is busy; only a filled one counts as the card.
      const card = page.locator('.contact-row:not([aria-busy="true"])', { hasText: 'Call Us:' });
      const empty = page.getByText('No contact details yet');
      await expect(card.or(empty)).toBeVisible();
      await expect(card).toBeVisible({ visible: shows === 'content' });
      await expect(empty).toBeVisible({ visible: shows === 'empty' });
    });
  }
});
