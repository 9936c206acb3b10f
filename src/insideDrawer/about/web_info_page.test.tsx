import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as http from '#/platform/http';
import { APIData } from '#/res/api_data';
import { PrivacyPolicy } from '../policy/privacy_policy';
import { TermsConditions } from '../terms/terms_of_use';
import { AboutUsPage } from './about';

vi.mock('#/pages', () => ({ Pages: { NotificationPage: 'NotificationPage' } }));
vi.mock('#/platform/http', async (actual) => ({
  ...(await actual<typeof import('#/platform/http')>()),
  httpRequest: vi.fn(),
}));

const answer = (status: number) => ({ status, headers: new Headers(), body: new Uint8Array() });
const noCorsProbe = vi.fn<() => Promise<unknown>>();

beforeEach(() => {
  vi.spyOn(APIData, 'baseUrl', 'get').mockReturnValue('https://college.test/app');
  vi.mocked(http.httpRequest).mockResolvedValue(answer(200));
  noCorsProbe.mockReset();
  vi.stubGlobal('fetch', noCorsProbe);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('web information pages', () => {
  it.each<[string, ComponentType, string, boolean]>([
    ['About Us', AboutUsPage, '/assets/pages/about_us.php', true],
    ['Privacy Policy', PrivacyPolicy, '/assets/pages/privacy_policy.php', false],
    ['Terms & Conditions', TermsConditions, '/assets/pages/terms_condition.php', false],
  ])('%s frames base + path, scripts %s', async (title, Page, path, scripts) => {
    const { container } = render(<Page />);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(container.querySelector('[aria-label="Back"]')).not.toBeNull();
    expect(container.querySelector('[aria-label="Notifications"]')).not.toBeNull();

    const frame = await waitFor(() => {
      const found = container.querySelector('iframe');
      if (!found) throw new Error('no frame yet');
      return found;
    });
    expect(http.httpRequest).toHaveBeenCalledWith('https://college.test/app' + path);
    expect(frame).toHaveAttribute('title', title);
    expect(frame).toHaveAttribute('src', 'https://college.test/app' + path);
    const sandbox = (frame.getAttribute('sandbox') ?? '').split(/\s+/);
    expect(sandbox.includes('allow-scripts')).toBe(scripts);
    // Together with scripts this would let the framed page lift its own sandbox.
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');
    // The loader stays over the frame until its page has loaded.
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    fireEvent.load(frame);
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
  });

  it.each<[string, () => void, string]>([
    [
      'a server error',
      () => vi.mocked(http.httpRequest).mockResolvedValue(answer(500)),
      "Couldn't load About Us: the server failed (HTTP 500). Try again later.",
    ],
    [
      'a page that is not there',
      () => vi.mocked(http.httpRequest).mockResolvedValue(answer(404)),
      "Couldn't load About Us: it is not on the server (HTTP 404).",
    ],
    [
      'no connection',
      () => {
        vi.mocked(http.httpRequest).mockRejectedValue(new TypeError('Failed to fetch'));
        noCorsProbe.mockRejectedValue(new TypeError('Failed to fetch'));
      },
      "Couldn't load About Us. Check your connection.",
    ],
  ])('%s: the cause and Retry, no frame; Retry frames the page', async (_name, fail, text) => {
    fail();
    const { container } = render(<AboutUsPage />);
    expect(await screen.findByText(text)).toBeVisible();
    expect(container.querySelector('iframe')).toBeNull();
    vi.mocked(http.httpRequest).mockResolvedValue(answer(200));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(container.querySelector('iframe')).not.toBeNull());
  });

  it('a server reached without CORS headers is framed all the same', async () => {
    vi.mocked(http.httpRequest).mockRejectedValue(new TypeError('Failed to fetch'));
    noCorsProbe.mockResolvedValue(new Response(null));
    const { container } = render(<AboutUsPage />);
    await waitFor(() => expect(container.querySelector('iframe')).not.toBeNull());
    expect(noCorsProbe).toHaveBeenCalledWith(
      'https://college.test/app/assets/pages/about_us.php',
      expect.objectContaining({ mode: 'no-cors' }),
    );
  });

  it('frames nothing when the base address is not a web address, and offers no Retry', async () => {
    vi.spyOn(APIData, 'baseUrl', 'get').mockReturnValue('javascript:alert(1)//');
    const { container } = render(<AboutUsPage />);
    expect(
      await screen.findByText("Couldn't load About Us: the app does not open its address."),
    ).toBeVisible();
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(http.httpRequest).not.toHaveBeenCalled();
  });
});
