// The notifications page with 10 and with 10,000 records: time from the tap on the bell to the
// first card on screen, at the first opening (fresh page) and the second (same page, after back).
// A long list shows its first cards while the rest is read; when the whole list is in (the list no
// longer busy) is printed beside the figures.
import type { Page } from 'playwright-core';
import { interleaved, median, ms, type Benchmark } from './bench_setup.ts';

const NOTIFICATIONS = '/app/assets/API/notification.php';
// Openings of 50–100 ms land on 16.7 ms frames, so one frame more or less moves a median of a few
// runs by a fifth; at least 15 keep the ratio from jumping with the host's load.
const minimumRuns = 15;
const counts = ['10', '10000'] as const;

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

interface Opening {
  card: number;
  whole: number;
}

/** Taps the bell on the dashboard and times, inside the page, until a card and the whole list are drawn. */
async function openFromBell(page: Page): Promise<Opening> {
  const bell = page
    .locator('ion-header', { has: page.locator('ion-title', { hasText: 'Dashboard' }) })
    .getByRole('button', { name: 'Notifications' });
  await bell.waitFor();
  return bell.evaluate(
    (button) =>
      new Promise<Opening>((resolve) => {
        const started = performance.now();
        let card = 0;
        const check = () => {
          const list = document.querySelector('.ion-page:not(.ion-page-hidden) [role="list"]');
          if (card === 0 && list?.querySelector('.info-card')) card = performance.now() - started;
          if (card > 0 && !list?.hasAttribute('aria-busy')) {
            resolve({ card, whole: performance.now() - started });
          } else requestAnimationFrame(check);
        };
        (button as HTMLElement).click();
        requestAnimationFrame(check);
      }),
  );
}

const benchmark: Benchmark = {
  order: 20,
  name: 'notifications',
  async run({ bench, runs }) {
    const { server, newPhone } = bench;
    const bodies = Object.fromEntries(
      counts.map((c) => [c, { status: '200', data: notices(Number(c)) }]),
    );
    const context = await newPhone();
    try {
      const openings = Math.max(runs, minimumRuns);
      const samples = await interleaved(counts, openings, async (count) => {
        server.setFault(NOTIFICATIONS, { kind: 'json', body: bodies[count] });
        const page = await context.newPage();
        try {
          await page.goto(server.origin + '/');
          await page.getByRole('button', { name: 'Skip >>' }).click();
          const first = await openFromBell(page);
          await page.goBack();
          await page.locator('.info-card').first().waitFor({ state: 'detached' });
          const second = await openFromBell(page);
          return { first, second };
        } finally {
          await page.close();
        }
      });
      return (['first', 'second'] as const).map((opening) => {
        const small = samples['10'].map((s) => s[opening].card);
        const large = samples['10000'].map((s) => s[opening].card);
        const whole = samples['10000'].map((s) => s[opening].whole);
        return {
          what: `10,000 vs 10 notifications, ${opening} opening (tap to first card)`,
          value: median(large) / median(small),
          unit: 'ratio' as const,
          goal: { max: 1.3 },
          detail: `${openings} runs; 10,000: ${ms(large)} ms (whole list ${median(whole).toFixed(0)} ms); 10: ${ms(small)} ms`,
        };
      });
    } finally {
      await context.close();
    }
  },
};
export default benchmark;
