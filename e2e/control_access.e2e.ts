// The sample server's control endpoints, driven from pages in Chromium: a page of another origin
// and a page reached under a foreign name (DNS rebinding) can neither read nor change anything;
// a page of the server's own origin still can.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import type { SampleServer } from '../server/sample_server.ts';
import { expect, test } from './fixtures';

const NEWS = '/app/assets/API/news.php';
const ENQUIRY = '/app/assets/API/admission_form.php';

test.use({ expectedErrors: [/blocked by CORS policy/] });

/**
 * A page of another origin on this machine: a real server, so Chromium sends its requests to the
 * sample server as it would for any local page (a routed page has no address and is held back).
 */
async function otherOrigin(html: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', Connection: 'close' });
    res.end(html);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

interface Outcome {
  /** What the page could read of GET /__control/enquiries: the text, or the error's name. */
  read: string;
  /** The status of a POST that sets a fault on the news, where the page may see it. */
  set: number | 'opaque' | 'failed';
}

/** From the page: reads the enquiries, then asks for a 503 fault on the news. */
function tryControl(page: Page, origin: string): Promise<Outcome> {
  return page.evaluate(
    async ({ origin, news }) => {
      const read = await fetch(`${origin}/__control/enquiries`).then(
        (r) => r.text(),
        (e: Error) => e.name,
      );
      const body = JSON.stringify({ path: news, fault: { kind: 'status', status: 503 } });
      const sameOrigin = origin === location.origin;
      const set = await fetch(`${origin}/__control/fault`, {
        method: 'POST',
        body,
        ...(sameOrigin ? {} : { mode: 'no-cors' as const }),
      }).then(
        (r) => (r.type === 'opaque' ? ('opaque' as const) : r.status),
        () => 'failed' as const,
      );
      return { read, set };
    },
    { origin, news: NEWS },
  );
}

async function newsStatus(page: Page, sample: SampleServer): Promise<number> {
  return (await page.request.get(sample.origin + NEWS)).status();
}

/** An enquiry on record, which no other page may read. */
async function sendEnquiry(page: Page, sample: SampleServer): Promise<void> {
  await page.request.post(sample.origin + ENQUIRY, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    data: 'name=Asha+Rao&email=asha%40mail.test&mobile=98765&message=Hostel',
  });
  expect(sample.enquiries()).toHaveLength(1);
}

test.describe('control from a page', () => {
  test('a page of another origin reads nothing and changes nothing', async ({ page, sample }) => {
    await sendEnquiry(page, sample);
    const other = await otherOrigin('<!doctype html><title>other</title>');
    try {
      await page.goto(other.url);
      const outcome = await tryControl(page, sample.origin);
      // The answers came back (the POST's is opaque), and the page may read neither.
      expect(outcome).toEqual({ read: 'TypeError', set: 'opaque' });
    } finally {
      await other.close();
    }
    expect(await newsStatus(page, sample)).toBe(200);
  });

  test('a form of another origin posting to control is refused with its reason', async ({
    page,
    sample,
  }) => {
    sample.setFault(NEWS, { kind: 'status', status: 503 });
    const other = await otherOrigin(
      `<!doctype html><form method="post" action="${sample.origin}/__control/reset"><button>Go</button></form>`,
    );
    try {
      await page.goto(other.url);
      await page.getByRole('button', { name: 'Go' }).click();
      await expect(page.locator('body')).toContainText(
        `control refuses requests from pages of other origins (Origin \\"${new URL(other.url).origin}\\")`,
      );
    } finally {
      await other.close();
    }
    // The reset did not happen.
    expect(await newsStatus(page, sample)).toBe(503);
  });

  test('a page of the server itself may use it', async ({ page, sample }) => {
    await sendEnquiry(page, sample);
    await page.goto(sample.origin + '/app/');
    const outcome = await tryControl(page, sample.origin);
    expect(JSON.parse(outcome.read)).toEqual(sample.enquiries());
    expect(outcome.set).toBe(200);
    expect(await newsStatus(page, sample)).toBe(503);
  });
});

test.describe('control under a foreign name', () => {
  // The attacker's name resolves to this machine, so its pages are "same-origin" with the server.
  for (const name of ['rebind.example', 'localhost.example']) {
    test(`a page at ${name} (DNS rebinding) is refused`, async ({ page, sample }) => {
      await sendEnquiry(page, sample);
      const port = new URL(sample.origin).port;
      const browser = await chromium.launch({
        executablePath: findChromium() ?? undefined,
        args: [`--host-resolver-rules=MAP ${name} 127.0.0.1`, '--disable-gpu'],
      });
      try {
        const rebound = await browser.newPage();
        const origin = `http://${name}:${port}`;
        await rebound.goto(`${origin}/app/`);
        const outcome = await tryControl(rebound, origin);
        expect(outcome.set).toBe(403);
        expect(JSON.parse(outcome.read)).toEqual({
          error: `control answers only requests to 127.0.0.1:${port} or localhost:${port}, not to Host "${name}:${port}"`,
        });
      } finally {
        await browser.close();
      }
      expect(await newsStatus(page, sample)).toBe(200);
    });
  }
});
