import type { Page } from '@playwright/test';
import { animationsSettled, nextFrame, outlast } from './waits';
import { transitionsDone } from './fixtures';

/** A finger pulling the top page's content down from near its top, as for pull to refresh. */
export async function pullDown(page: Page): Promise<void> {
  // A page still sliding in takes no gesture yet.
  await transitionsDone(page);
  await animationsSettled(page);
  const cdp = await page.context().newCDPSession(page);
  const x = 195;
  const point = (y: number) => ({ touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...point(180) });
  for (let y = 190; y <= 560; y += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...point(y) });
    await nextFrame(page);
  }
  await outlast(page, 100, 'the finger held at the end of the pull');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
