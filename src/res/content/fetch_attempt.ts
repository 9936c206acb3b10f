// One try of a screen's fetch: the operation's own result, and beside it whether the fetch failed,
// learnt from the content client's report or from the operation failing. Usable answers are saved;
// after a failure a saved answer may stand in.
import { HttpTimeoutError } from '#/platform/http';
import { FailureError, failures, statusFailure, type Failure } from './failure_texts';
import { watchFetches, type FetchReport, type PreviewFunction } from './fetch_report';
import { saveAnswerSoon, savedAnswer, type Saved } from './saved_content';

export type { Failure } from './failure_texts';

export type Attempt<T> =
  { ok: true; value: T } | { ok: false; failure: Failure; error: unknown; saved: Saved<T> | null };

/** Another source for a failed fetch, tried before the saved answers (the viewer's saved copy). */
export type Fallback<T> = (error: unknown) => Promise<Saved<T> | null>;

/**
 * A failed operation: an error status, an answer that is not a whole document, an address the app
 * refuses, or no answer at all (refused, dropped, offline, timed out).
 */
export function failureOf(error: unknown): Failure {
  if (error instanceof FailureError) return error.failure;
  if (error instanceof HttpTimeoutError || !(error instanceof Error)) return failures.connection;
  if (error.name === 'PdfFetchError') return failures.address;
  if (error.name === 'PrivateCopyError') {
    const status = /^The server answered HTTP (\d{3})/.exec(error.message)?.[1];
    if (status !== undefined) return statusFailure(Number(status));
    if (/answer is (empty|not a PDF)/.test(error.message)) return failures.answer;
  }
  return failures.connection;
}

/**
 * What the content client's report says of a list fetch: usable, or why not. A valid answer with
 * no records is usable, also where the result is its first record (there is none yet).
 */
function reportedFailure(report: FetchReport): Failure | null {
  const failure = report.failure;
  if (failure) {
    if (failure.step === 'request') return failureOf(failure.error);
    if (failure.step === 'status') return statusFailure(failure.status);
    return failures.answer;
  }
  if (report.document === undefined) return failures.answer;
  return null;
}

export async function attemptFetch<T>(
  start: () => Promise<T>,
  fallback?: Fallback<T>,
  preview?: PreviewFunction,
): Promise<Attempt<T>> {
  const { result, reports } = watchFetches(start, { preview });
  // One list fetch per operation; the last is the one that decided its result.
  const last = (): FetchReport | null => reports.at(-1) ?? null;
  let value: T;
  try {
    value = await result;
  } catch (error) {
    const report = last();
    const failure = report ? (reportedFailure(report) ?? failureOf(error)) : failureOf(error);
    return { ok: false, failure, error, saved: await standIn(report, fallback, error) };
  }
  const report = last();
  const failure = report ? reportedFailure(report) : null;
  if (report && failure) {
    return { ok: false, failure, error: null, saved: await standIn(report, fallback, null) };
  }
  if (report?.document !== undefined) {
    // The text the document was parsed from is that document: saved as it came, once the screen
    // has had its first frames.
    saveAnswerSoon(report.url, report.text ?? JSON.stringify(report.document));
  }
  return { ok: true, value };
}

async function standIn<T>(
  report: FetchReport | null,
  fallback: Fallback<T> | undefined,
  error: unknown,
): Promise<Saved<T> | null> {
  const other = fallback ? await fallback(error).catch(() => null) : null;
  if (other) return other;
  if (!report?.restore) return null;
  return savedAnswer<T>(report.url, report.restore);
}
