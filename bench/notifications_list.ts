// Opening the notifications page with a short and a very long list: time from the tap on the bell
// to the first card on screen, and how many cards are in the DOM (after opening, and after
// scrolling to the end of the list).
// Run by hand: ./node_modules/.bin/node bench/notifications_list.ts [--app <built app dir>] [--runs <n>]
import { parseArgs } from 'node:util';
import type { Page } from 'playwright-core';
import { median, startBench } from './bench_setup.ts';

const { values } = parseArgs({
  options: { app: { type: 'string' }, runs: { type: 'string', default: '5' } },
});
const runs = Math.max(1, Number(values.runs) || 5);
const NOTIFICATIONS = '/app/assets/API/notification.php';

function notices(count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => ({
    id: String(i + 1),
    tittle: `Notice ${i + 1}`,
    message: `The text of notice ${i + 1}, long enough to be cut with an ellipsis on its card.`,
    image: '',
    status: '1',
    created_at: '2025-03-01 10:00:00',
  }));
}

interface Sample {
  firstCardMs: number;
  cardsAfterOpen: number;
  cardsAfterScroll: number;
}

async function openOnce(page: Page, origin: string): Promise<Sample> {
  await page.goto(origin + '/');
  await page.getByRole('button', { name: 'Skip >>' }).tap();
  const bell = page
    .locator('ion-header', { has: page.locator('ion-title', { hasText: 'Dashboard' }) })
    .getByRole('button', { name: 'Notifications' });
  await bell.waitFor();
  // Timed inside the page: from the tap to the first frame that holds a card.
  const firstCardMs = await bell.evaluate(
    (button) =>
      new Promise<number>((resolve) => {
        const started = performance.now();
        const check = () => {
          if (document.querySelector('.info-card')) resolve(performance.now() - started);
          else requestAnimationFrame(check);
        };
        (button as HTMLElement).click();
        requestAnimationFrame(check);
      }),
  );
  const cards = page.locator('.info-card');
  const cardsAfterOpen = await cards.count();
  await page
    .locator('ion-content')
    .last()
    .evaluate(async (content) => {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      for (let i = 0; i < 20; i++) {
        scroller.scrollTop = scroller.scrollHeight;
        await new Promise((r) => setTimeout(r, 50));
      }
    });
  const cardsAfterScroll = await cards.count();
  return { firstCardMs, cardsAfterOpen, cardsAfterScroll };
}

const { server, newPhone, close } = await startBench(values.app);
try {
  const context = await newPhone();
  console.log(`notifications page, ${runs} runs each (median, min-max)`);
  for (const count of [10, 10_000]) {
    server.setFault(NOTIFICATIONS, { kind: 'json', body: { status: '200', data: notices(count) } });
    const samples: Sample[] = [];
    for (let run = 0; run < runs; run++) {
      const page = await context.newPage();
      samples.push(await openOnce(page, server.origin));
      await page.close();
    }
    const times = samples.map((s) => s.firstCardMs);
    const open = samples.map((s) => s.cardsAfterOpen);
    const scrolled = samples.map((s) => s.cardsAfterScroll);
    console.log(
      `${String(count).padStart(6)} records: first card ${median(times).toFixed(0)} ms ` +
        `(${Math.min(...times).toFixed(0)}-${Math.max(...times).toFixed(0)}), ` +
        `cards in DOM ${median(open)} after opening, ${median(scrolled)} at the end of the list`,
    );
  }
} finally {
  await close();
}
