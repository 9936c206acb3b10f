import type { Page } from '@playwright/test';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { expect, openDashboard, openMenuEntry } from './fixtures';

export const DOCS = '/app/uploads/syllabus/';

export const title = (page: Page, text: string) => page.locator('ion-title', { hasText: text });

/** The back control in the app bar that carries this title (during a transition two bars show). */
export const backFrom = (page: Page, barTitle: string) =>
  page
    .locator('ion-header', { has: page.locator('ion-title', { hasText: barTitle }) })
    .getByRole('button', { name: 'Back', exact: true });

/** A PDF of numbered pages, each with a large black block so a drawn page is easy to tell. */
export async function numberedPdf(pages: number): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let i = 1; i <= pages; i++) {
    const page = doc.addPage([595, 842]);
    page.drawRectangle({ x: 60, y: 500, width: 475, height: 280 });
    page.drawText(`Page ${i}`, { x: 60, y: 420, size: 48, font });
  }
  return doc.save();
}

export async function openSyllabus(page: Page): Promise<void> {
  await openDashboard(page);
  await openMenuEntry(page, 'Available Courses/Syllabus');
  await expect(title(page, 'Syllabus')).toBeVisible();
}

/** Opens "BCA Semester 1" of the syllabus in the viewer; resolves when its first page is drawn. */
export async function openViewer(page: Page): Promise<void> {
  await openSyllabus(page);
  await page.locator('.syllabus-file', { hasText: 'BCA Semester 1' }).tap();
  await expect(page.locator('.pdf-page[data-page="1"] canvas')).toBeVisible({ timeout: 15_000 });
}

/** A syllabus answer of one course with one file: its sub-tab, the file's name and address. */
export function oneFileSyllabus(subTab: string, fileName: string, file: string | null) {
  return {
    kind: 'json' as const,
    body: {
      data: [
        {
          id: '1',
          tab: 'BCA',
          tabs: [{ id: '1', sub_syllabus: subTab, file: [{ id: '1', file_name: fileName, file }] }],
        },
      ],
    },
  };
}

/** The page pill of the open document. */
export const pagePill = (page: Page, n: number, count: number) =>
  page.getByRole('status', { name: `Page ${n} of ${count}` });
