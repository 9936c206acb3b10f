// Why a fetch, a download, an enquiry or an address gave nothing, and the words every screen uses
// for it: one table, so a student reads the same cause in the same words wherever it happens.

/**
 * The cause of a failure: no answer at all (refused, dropped, timed out, offline); the server
 * failed with an error status; the thing is not on the server (404, 410); an answer the app
 * cannot read; an address the app will not open.
 */
export type Failure =
  | { kind: 'connection' }
  | { kind: 'server'; status: number }
  | { kind: 'missing'; status: number }
  | { kind: 'answer' }
  | { kind: 'address' };

export const failures = {
  connection: { kind: 'connection' },
  answer: { kind: 'answer' },
  address: { kind: 'address' },
} as const satisfies Record<string, Failure>;

/** An error whose cause is already known, for code that fails outside the content client. */
export class FailureError extends Error {
  constructor(
    readonly failure: Failure,
    message: string,
  ) {
    super(message);
    this.name = 'FailureError';
  }
}

/** The failure an HTTP status other than success stands for. */
export function statusFailure(status: number): Failure {
  return status === 404 || status === 410
    ? { kind: 'missing', status }
    : { kind: 'server', status };
}

/** Retry cannot help an address the app refuses: it would refuse it again. */
export function canRetry(failure: Failure): boolean {
  return failure.kind !== 'address';
}

/** The cause alone, as the end of a sentence that names what failed. */
function cause(failure: Failure): string {
  switch (failure.kind) {
    case 'connection':
      return '. Check your connection.';
    case 'server':
      return `: the server failed (HTTP ${failure.status}). Try again later.`;
    case 'missing':
      return `: it is not on the server (HTTP ${failure.status}).`;
    case 'answer':
      return ": the server's answer could not be read.";
    case 'address':
      return ': the app does not open its address.';
  }
}

/** In place of content: "Couldn't load the news. Check your connection." */
export function loadFailedText(failure: Failure, what: string): string {
  return `Couldn't load ${what}${cause(failure)}`;
}

/** A pull to refresh that failed; what was shown stays. */
export function refreshFailedText(failure: Failure, what: string): string {
  return `Couldn't refresh ${what}${cause(failure)}`;
}

/** Why saved content stands in, before "— showing what was saved on …". */
export function standInReason(failure: Failure): string {
  switch (failure.kind) {
    case 'connection':
      return 'Offline';
    case 'server':
      return `The server failed (HTTP ${failure.status})`;
    case 'missing':
      return `Not on the server (HTTP ${failure.status})`;
    case 'answer':
      return "The server's answer could not be read";
    case 'address':
      return 'The app does not open this address';
  }
}

/** What the snack bar says when a download or an enquiry is tried without a connection. */
export const offlineTexts = {
  download: "You're offline: the document was not downloaded.",
  enquiry: "You're offline: your enquiry was not sent.",
} as const;

/** The quiet line of a valid answer with nothing in it, per screen. */
export const emptyTexts = {
  news: 'No news yet',
  notifications: 'No notices yet',
  facilities: 'No pictures yet',
  gallery: 'No pictures yet',
  colleges: 'No colleges yet',
  syllabus: 'No syllabus documents yet',
  syllabusTab: 'No documents here yet',
  contact: 'No contact details yet',
  channels: 'No channels yet',
  records: 'No records found',
} as const;

/** Why an address opened nothing: its record is gone, no screen has it, or it could not be fetched. */
export type GoneReason = 'gone' | 'unknown' | 'failed';

/** Why, on the page an address that opens nothing ends on. */
export const goneTexts: Record<GoneReason, string> = {
  gone: 'This item is no longer available.',
  unknown: 'There is no page at this address.',
  failed: `Couldn't open this page${cause(failures.connection)}`,
};

/** That page's title and its one way on. */
export const gonePageTexts = {
  title: 'Not available',
  toDashboard: 'Go to the Dashboard',
} as const;
