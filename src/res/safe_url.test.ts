/*
 * Checks which server addresses are let through and in what form, first on webAddress and
 * openableLink directly, then at the places that use an address. Those later tests feed in
 * "http:evil.example/…", an address whose raw and parsed forms differ, so a caller that passed the
 * raw string on would fail. HTTP is replaced by a stub, and window.open by a spy, so no request
 * leaves the test and no window opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFileOfPdfUrl } from '../insideDrawer/syllabus/util/pdf_file';
import { Html5VideoPlayer } from '../platform/html5_video';
import * as http from '../platform/http';
import { openLink } from '../platform/links';
import { DownloadButtonState } from './my_download_button';
import { openableLink, webAddress } from './safe_url';

// Vitest lifts this call above the imports, so the modules imported there already receive the
// stub.
vi.mock('../platform/http', () => ({ httpRequest: vi.fn() }));

// Each address as the server might write it, and the one form that is checked and then used.
const forms: [string, string | null][] = [
  ['https://host.example/app/a.pdf', 'https://host.example/app/a.pdf'],
  // Without slashes: a path on the app's own origin to the browser, another host to the parser.
  ['http:evil.example/x', 'http://evil.example/x'],
  ['https:evil.example/x', 'https://evil.example/x'],
  ['https:\\\\evil.example\\x', 'https://evil.example/x'],
  ['  https://host.example/a b.jpg\n', 'https://host.example/a%20b.jpg'],
  ['HTTPS://HOST.EXAMPLE', 'https://host.example/'],
  ['http://a\tb.example/', 'http://ab.example/'],
  ['https://host.example/"onerror=x', 'https://host.example/%22onerror=x'],
  ['//evil.example/x', null],
  ['/uploads/a.jpg', null],
  ['a.jpg', null],
  ['javascript:alert(1)', null],
  ['java\nscript:alert(1)', null],
  ['data:text/html,<b>x</b>', null],
  ['file:///etc/passwd', null],
  ['intent://scan/#Intent;scheme=zxing;end', null],
  ['blob:https://host.example/1', null],
  ['mailto:a@b.example', null],
  ['tel:+91 98765 43210', null],
  ['', null],
];

describe('webAddress', () => {
  // The %j in the name prints the address as JSON, which keeps tabs, newlines and backslashes
  // visible in the test report.
  it.each(forms)('%j → %j', (address, href) => {
    expect(webAddress(address)).toBe(href);
  });

  it.each([null, undefined])('%s → null', (address) => {
    expect(webAddress(address)).toBeNull();
  });
});

describe('openableLink', () => {
  // Mail and phone links pass here although webAddress refuses them in the table above. The parser
  // writes the space in the mail query as %20 but leaves the spaces of the phone number alone, so
  // the expected forms differ.
  it.each([
    ['mailto:a@b.example?subject=Hi there', 'mailto:a@b.example?subject=Hi%20there'],
    ['tel:+91 98765 43210', 'tel:+91 98765 43210'],
    ['http:evil.example/x', 'http://evil.example/x'],
    ['javascript:alert(1)', null],
    ['intent://x#Intent;end', null],
    ['sms:123', null],
  ])('%j → %j', (address, href) => {
    expect(openableLink(address)).toBe(href);
  });
});

describe('every user of an address takes the checked form', () => {
  afterEach(() => vi.mocked(http.httpRequest).mockReset());

  it('a link opens the parsed address', () => {
    // The spy returns null, as window.open does with noopener, so the true expected from openLink
    // cannot depend on getting a window back.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openLink('http:evil.example/x')).toBe(true);
    expect(open).toHaveBeenCalledWith('http://evil.example/x', '_blank', 'noopener,noreferrer');
    expect(openLink('javascript:alert(1)')).toBe(false);
    // The count is still one, so the refused script address never reached window.open.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('the viewer fetches the parsed address', async () => {
    vi.mocked(http.httpRequest).mockResolvedValue({
      status: 200,
      headers: new Headers(),
      body: new TextEncoder().encode('%PDF-1.7\n'),
    });
    const file = await createFileOfPdfUrl('http:evil.example/doc/a.pdf');
    expect(http.httpRequest).toHaveBeenCalledWith('http://evil.example/doc/a.pdf');
    // The name is the last segment of the address's path: /doc/a.pdf gives a.pdf.
    expect(file.name).toBe('a.pdf');
  });

  it('the video element gets the parsed address', () => {
    const player = new Html5VideoPlayer('http:evil.example/v.webm');
    // The promise is not awaited, so src has to be set by the constructor or by the part of
    // initialize that runs synchronously.
    void player.initialize();
    expect(player.element.getAttribute('src')).toBe('http://evil.example/v.webm');
    player.dispose();
  });

  it('the download button fetches and names the parsed address', () => {
    const state = new DownloadButtonState('http:evil.example/doc/a%20b.pdf');
    expect(state.fileAddress).toBe('http://evil.example/doc/a%20b.pdf');
    // The address keeps its %20, while the file name is decoded to a plain space.
    expect(state.fileName).toBe('a b.pdf');
  });
});
