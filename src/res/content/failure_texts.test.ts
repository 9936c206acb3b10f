// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HttpTimeoutError } from '#/platform/http';
import { failureOf } from './fetch_attempt';
import {
  canRetry,
  goneTexts,
  loadFailedText,
  refreshFailedText,
  standInReason,
  statusFailure,
  type Failure,
} from './failure_texts';

/**
 * The name is set over the one Error gives, so a case can pose as another module's error without
 * importing its class. Four cases below share the name PrivateCopyError and differ only in
 * message, yet expect server, missing, answer and connection: failureOf has to tell them apart by
 * their wording, so rewording such a message can change the cause a screen shows.
 */
const named = (name: string, message: string) => Object.assign(new Error(message), { name });

describe('the cause of a failure', () => {
  it.each<[string, unknown, Failure]>([
    ['a dropped connection', new TypeError('Failed to fetch'), { kind: 'connection' }],
    [
      'a time-out',
      new HttpTimeoutError('Waiting for the response', 30_000),
      { kind: 'connection' },
    ],
    [
      'a document the server failed on',
      named('PrivateCopyError', 'The server answered HTTP 500 for https://x/a.pdf'),
      { kind: 'server', status: 500 },
    ],
    [
      'a document that is not there',
      named('PrivateCopyError', 'The server answered HTTP 404 for https://x/null'),
      { kind: 'missing', status: 404 },
    ],
    [
      'an answer that is not a PDF',
      named('PrivateCopyError', 'The answer is not a PDF document (https://x/a.pdf)'),
      { kind: 'answer' },
    ],
    [
      'a transfer that broke off',
      named('PrivateCopyError', 'Connection reset'),
      { kind: 'connection' },
    ],
    [
      'an address that is no web address',
      named('PdfFetchError', 'Not a web address: x'),
      {
        kind: 'address',
      },
    ],
  ])('%s', (_name, error, failure) => {
    // toEqual compares the whole object, so a stray status on a connection failure would fail the
    // case too.
    expect(failureOf(error)).toEqual(failure);
  });

  // 403 counts as a server failure because statusFailure singles out just 404 and 410; any other
  // status falls through to server with its number kept.
  it.each([
    [404, 'missing'],
    [410, 'missing'],
    [500, 'server'],
    [503, 'server'],
    [403, 'server'],
  ])('HTTP %i is %s', (status, kind) => {
    expect(statusFailure(status)).toEqual({ kind, status });
  });
});

describe('the words', () => {
  it.each<[Failure, string, string, string, boolean]>([
    [
      { kind: 'connection' },
      "Couldn't load About Us. Check your connection.",
      "Couldn't refresh About Us. Check your connection.",
      'Offline',
      true,
    ],
    [
      { kind: 'server', status: 500 },
      "Couldn't load About Us: the server failed (HTTP 500). Try again later.",
      "Couldn't refresh About Us: the server failed (HTTP 500). Try again later.",
      'The server failed (HTTP 500)',
      true,
    ],
    [
      { kind: 'missing', status: 410 },
      "Couldn't load About Us: it is not on the server (HTTP 410).",
      "Couldn't refresh About Us: it is not on the server (HTTP 410).",
      'Not on the server (HTTP 410)',
      true,
    ],
    [
      { kind: 'answer' },
      "Couldn't load About Us: the server's answer could not be read.",
      "Couldn't refresh About Us: the server's answer could not be read.",
      "The server's answer could not be read",
      true,
    ],
    [
      { kind: 'address' },
      "Couldn't load About Us: the app does not open its address.",
      "Couldn't refresh About Us: the app does not open its address.",
      'The app does not open this address',
      false,
    ],
  ])('%j', (failure, load, refresh, reason, retry) => {
    expect(loadFailedText(failure, 'About Us')).toBe(load);
    expect(refreshFailedText(failure, 'About Us')).toBe(refresh);
    expect(standInReason(failure)).toBe(reason);
    expect(canRetry(failure)).toBe(retry);
  });
});

describe('an address that opens nothing', () => {
  // The failed text is built from the connection cause, so rewording that cause changes this row
  // as well. The const assertion keeps each reason a literal that can index goneTexts.
  it.each([
    ['gone', 'This item is no longer available.'],
    ['unknown', 'There is no page at this address.'],
    ['failed', "Couldn't open this page. Check your connection."],
  ] as const)('%s', (reason, text) => {
    expect(goneTexts[reason]).toBe(text);
  });
});
