// An address from the server is used in the form that was checked. "http:evil.example/x" parses as
// http://evil.example/x, while the browser would read the raw string as a path on the app's own
// origin; the app must open or load the first, and never the second.
import type { Page } from '@playwright/test';
import type { SampleServer } from '../server/sample_server.ts';
import { expect, openDashboard, openMenuEntry, test } from './fixtures';
import { outlast } from './waits';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Requests that reached the other host, answered here (a picture, or a small page). */
async function serveEvilHost(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await page.context().route('http://evil.example/**', (route) => {
    seen.push(route.request().url());
    const picture = route.request().url().endsWith('.png');
    return route.fulfill({
      status: 200,
      contentType: picture ? 'image/png' : 'text/html',
      body: picture ? PNG : '<p>elsewhere</p>',
    });
  });
  return seen;
}

/** The raw form, resolved against the app's page, would land on the sample server. */
const rawFormRequests = (sample: SampleServer) =>
  sample.requests().filter((r) => r.path.includes('evil.example'));

const answer = (data: unknown[]) => ({ kind: 'json' as const, body: { status: '200', data } });

test.describe('an address without slashes after its scheme', () => {
  test('a channel link opens the parsed address', async ({ page, sample }) => {
    const seen = await serveEvilHost(page);
    sample.setFault(
      '/app/assets/API/social_media.php',
      answer([{ id: '1', name: 'website', url: 'http:evil.example/x', status: '1' }]),
    );
    await openDashboard(page);
    await openMenuEntry(page, 'Support');
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'website' }).tap();
    expect((await popup).url()).toBe('http://evil.example/x');
    expect(seen).toEqual(['http://evil.example/x']);
    expect(rawFormRequests(sample)).toEqual([]);
  });

  test('a news picture loads from the parsed address', async ({ page, sample }) => {
    const seen = await serveEvilHost(page);
    sample.setFault(
      '/app/assets/API/news.php',
      answer([
        {
          id: '1',
          tittle: 'Elsewhere',
          message: 'Picture from another host',
          image: 'http:evil.example/n.png',
          news_file: '',
          status: '1',
          created_at: '2025-01-01 10:00:00',
        },
      ]),
    );
    await openDashboard(page);
    const picture = page.locator('.banner-view .swiper-slide-active img');
    await expect(picture).toHaveAttribute('src', 'http://evil.example/n.png');
    await expect.poll(() => seen).toContain('http://evil.example/n.png');
    expect(rawFormRequests(sample)).toEqual([]);
  });

  test.describe(() => {
    // The page's policy allows connections to the content server only: the parsed address is refused.
    test.use({ expectedErrors: [/evil\.example\/doc\.pdf.*Content Security Policy/] });

    test('a news document is fetched from the parsed address or not at all', async ({
      page,
      sample,
    }) => {
      const seen = await serveEvilHost(page);
      sample.setFault(
        '/app/assets/API/news.php',
        answer([
          {
            id: '1',
            tittle: 'Elsewhere',
            message: 'A document on another host',
            image: '',
            news_file: 'http:evil.example/doc.pdf',
            status: '1',
            created_at: '2025-01-01 10:00:00',
          },
        ]),
      );
      await openDashboard(page);
      await page.locator('.banner-view .swiper-slide-active .banner-slide').tap();
      await page.locator('ion-modal').getByRole('button', { name: 'View Document' }).tap();
      await expect(page.locator('ion-title', { hasText: 'Elsewhere' })).toBeVisible();
      await outlast(page, 500, "the document's request, had the page let it out");
      // The page's policy may hold the request back; if it went out, it went to the checked host.
      expect(seen.every((url) => url === 'http://evil.example/doc.pdf')).toBe(true);
      expect(rawFormRequests(sample)).toEqual([]);
    });
  });
});
