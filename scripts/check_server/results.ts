// What a check finds, endpoint by endpoint: shared by the check itself, the file probe and the report.
import type { FetchGate } from '#/res/content/fetch_report';
import type { Endpoint, FileKind } from './endpoints';
import type { Finding, Level } from './judge';

/** One probed file: its answer in a word and a level. */
export interface FileResult {
  url: string;
  kind: FileKind;
  level: Level;
  text: string;
  status: number | null;
}

/**
 * What the screen shows for the answer, as the app's own fetch attempt decides it: the records, its
 * empty state for a valid empty answer, or its failure message with Retry. The checker is a fresh
 * start of the app, so no saved answer stands in.
 */
export type ScreenState = 'content' | 'empty' | 'failure' | 'not checked';

/** What every checked answer says, an endpoint's or a web page's. */
interface AnswerCheck {
  key: string;
  screen: string;
  path: string;
  level: Level;
  reason: string;
  findings: Finding[];
  reachable: boolean;
  status: number | null;
  contentType: string | null;
  charset: string | null;
}

/** One of the three web pages, which the app shows in a frame. */
export interface PageResult extends AnswerCheck {
  url: string;
  framable: boolean | null;
}

export interface EndpointResult extends AnswerCheck {
  url: string | null;
  /** The "?id=" used, for the endpoints that take one. */
  id: string | null;
  json: boolean | null;
  gate: FetchGate | null;
  gateOpen: boolean | null;
  /** Records the app accepted from the answer (null when it accepted none: the list is dropped). */
  records: number | null;
  /** Whether the app could use the answer (a valid empty list is usable; the screen says which). */
  usable: boolean;
  shows: ScreenState;
  /** Why the screen would have nothing to show; null when it has content. */
  cause: string | null;
  reversed: boolean;
  /** The first records as the screen lists them. */
  order: (string | null)[];
  files: FileResult[];
}

export interface ServerReport {
  base: string;
  origin: string;
  /** Null when the base address could be used; otherwise why not (and nothing else was checked). */
  unusable: string | null;
  https: Finding | null;
  endpoints: EndpointResult[];
  pages: PageResult[];
  /** The run's deadline, and whether everything was checked before it. */
  deadlineMs: number | null;
  finished: boolean;
  enquiryForm: string;
  exitCode: 0 | 1 | 2;
}

/** One endpoint's result with the records its screen lists, which its files and ids come from. */
export interface Checked {
  endpoint: Endpoint;
  result: EndpointResult;
  shown: readonly unknown[];
}
