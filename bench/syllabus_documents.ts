// The PDF benchmarks' documents shown on the syllabus page: the sample server's benchmark PDFs (kept
// in the notes folder) served from the syllabus folder, under one tab and one sub-tab.
import type { Page } from 'playwright-core';
import type { SampleServer } from '../server/sample_server.ts';

/** The viewer on top of the stack. */
export const viewer = '.ion-page:not(.ion-page-hidden) .pdf-document';

/** Lists these documents (label → file name) on the syllabus page, in this order. */
export async function serveAsSyllabus(
  server: SampleServer,
  documents: Readonly<Record<string, string>>,
): Promise<void> {
  for (const file of Object.values(documents)) {
    const answer = await fetch(`${server.baseUrl}/uploads/notes/${file}`);
    server.setFault(`/app/uploads/syllabus/${file}`, {
      kind: 'raw',
      body: new Uint8Array(await answer.arrayBuffer()),
      contentType: 'application/pdf',
    });
  }
  server.setFault('/app/assets/API/syllabus_list.php', {
    kind: 'json',
    body: {
      data: [
        {
          id: '1',
          tab: 'Bench',
          tabs: [
            {
              id: '1',
              sub_syllabus: 'All',
              file: Object.entries(documents).map(([label, file], i) => ({
                id: String(i),
                file_name: label,
                file,
              })),
            },
          ],
        },
      ],
    },
  });
}

/** Starts the app, skips the splash and opens the syllabus page from the menu. */
export async function openSyllabusPage(page: Page, origin: string): Promise<void> {
  await page.goto(origin + '/');
  await page.getByRole('button', { name: 'Skip >>' }).click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page
    .locator('ion-menu')
    .getByRole('button', { name: 'Available Courses/Syllabus' })
    .click();
  await page.locator('.syllabus-file').first().waitFor();
}
