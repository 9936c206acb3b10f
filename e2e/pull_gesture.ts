import type { Page } from '@playwright/test';

/** A finger pulling the top page's content down from near its top, as for pull to refresh. */
export async function pullDown(page: Page): Promise<void> {
  // A page still sliding in takes no gesture yet.
  await page.waitForTimeout(400);
  const cdp = await page.context().newCDPSession(page);
  const x = 195;
  const point = (y: number) => ({ touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...point(180) });
  for (let y = 190; y <= 560; y += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...point(y) });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(100);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
