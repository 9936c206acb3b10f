// Waits shared by the tests that start the app offline after a first visit.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The line that marks saved content, on the page on top. */
export const offlineLine = (page: Page) =>
  page
    .locator('.ion-page:not(.ion-page-hidden)')
    .last()
    .getByText(/^Offline — showing what was saved on \w{3} \d{1,2}, \d{4}, \d{1,2}:\d{2}/);

/** Waits until the service worker has precached the app and controls the page. */
export async function appInstalled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/**
 * Waits until the answers of these endpoints (`/app/…` paths or file names) are saved on the
 * device.
 */
export async function saved(page: Page, paths: readonly string[]): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async (wanted) => {
          // Opened before the app made it, the probe would make it without its stores.
          const known = await indexedDB.databases();
          if (!known.some((db) => db.name === 'saved-content')) return false;
          return new Promise<boolean>((resolve) => {
            const request = indexedDB.open('saved-content', 1);
            request.onerror = () => resolve(false);
            request.onsuccess = () => {
              const db = request.result;
              const keys = db.transaction('meta').objectStore('meta').getAllKeys();
              keys.onsuccess = () => {
                const have = keys.result.map(String);
                db.close();
                resolve(wanted.every((p) => have.some((k) => k.includes(p.replace(/^\/app/, '')))));
              };
              keys.onerror = () => resolve(false);
            };
          });
        }, paths),
      { timeout: 15_000 },
    )
    .toBe(true);
}
