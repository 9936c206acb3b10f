// The common list fetch every …Util operation is a thin call of. Failures end in log lines and an
// empty result; only an unguarded request failure reaches the caller, so its screen keeps its loader.
import { httpRequest } from '#/platform/http';
import { endpointUrl, type EndpointPath } from '../api_data';
import { decodePieces } from './answer_pieces';
import { asciiCompatible, decodeBody } from './body_text';
import { debugLog } from '../debug_log';
import { joinWatch } from './fetch_report';
import { cacheAnswerRead, cachedAnswerRead } from './answer_cache';
import { asObject, type JsonObject, type JsonValue } from './json_fields';
import { leadingBytes, leadingRecords, trailingRecords } from './leading_records';
import { afterNextFrame, mapInTasks, nextTask } from './next_task';
import { tailRecords, type TailSpan } from './tail_scan';
import { startTailScan } from './tail_scanner';

export interface ListFetchOptions<R> {
  /** Endpoint path below the base address. */
  path: EndpointPath;
  /** Present for the endpoints that take "?id="; a missing id is sent as the word "null". */
  id?: string | null;
  fromJson: (json: JsonObject) => R;
  /** A failed request is logged and yields the empty result instead of failing. */
  guarded?: boolean;
  /** Gate on "data" being present and not null instead of "status" being the text "200". */
  dataGated?: boolean;
  /** Label logged with the decoded document right after decoding ("DATA ", "Data ", ...). */
  documentLabel?: string;
  /** Log "URLLL" + the address before the request. */
  logUrl?: boolean;
  /** Log the "All Course Model_______" count line (on by default). */
  countLine?: boolean;
  /** The last record of the server's array comes first. */
  reversed?: boolean;
  /** One extra log line per record as it is appended. */
  recordLine?: (record: R) => [label: string, value: unknown];
  /** Called once the body has decoded as JSON, before the gate. */
  onDecoded?: (document: JsonValue) => void;
}

const fetchFailure = 'Exception I Cat_______';
const hugeAnswerBytes = 256 * 1024;
/** Records enough to fill a phone's screen at any text size, with some to scroll into. */
const firstScreen = 40;

// The gate and the records as the fetch reads them, without its logging: how a saved document
// becomes the operation's result again.
function restorer<R>(options: ListFetchOptions<R>, shape: 'list' | 'first') {
  return (document: unknown): { value: unknown } | null => {
    try {
      const root = asObject(document as JsonValue, 'answer');
      const gateOpen = options.dataGated
        ? root.data !== undefined && root.data !== null
        : root.status === '200';
      if (!gateOpen || !Array.isArray(root.data)) return null;
      const records = root.data.map((element) => options.fromJson(asObject(element)));
      if (options.reversed) records.reverse();
      if (shape === 'list') return { value: records };
      return records.length > 0 ? { value: records[0] } : null;
    } catch {
      return null;
    }
  };
}

/** Fetches and decodes the records; null when the answer was unusable (already logged). */
export async function fetchRecords<R>(
  options: ListFetchOptions<R>,
  shape: 'list' | 'first' = 'list',
): Promise<R[] | null> {
  const url = endpointUrl(options.path, options.id);
  // Joined before the first await, so the fetch is reported to whoever started it.
  const watch = joinWatch(url, {
    gate: options.dataGated ? 'data' : 'status',
    guarded: options.guarded === true,
    reversed: options.reversed === true,
  });
  const report = watch?.report;
  if (report) report.restore = restorer(options, shape);
  if (options.logUrl) debugLog('URLLL', url);
  // A list shown last first finds its first screen's records while the body streams in.
  const gate = options.dataGated ? ('data' as const) : ('status' as const);
  const tail =
    watch?.previews && shape === 'list' && options.reversed
      ? startTailScan(gate, firstScreen)
      : null;
  let response;
  try {
    response = await (watch?.request ?? httpRequest)(
      url,
      tail ? { onChunk: (chunk, kept, total) => tail.feed(chunk, kept, total) } : undefined,
    );
  } catch (error) {
    tail?.stop();
    if (report) report.failure = { step: 'request', error };
    if (!options.guarded) throw error;
    debugLog(fetchFailure, error);
    return null;
  }
  if (report) report.response = response;
  let step: 'json' | 'answer' | 'record' = 'json';
  let index = 0;
  let count = 0;
  try {
    // A huge answer is decoded, read and turned into records in separate tasks, not one long block.
    const huge = response.body.byteLength > hugeAnswerBytes;
    const type = response.headers.get('content-type');
    // A long list shows its first screen while the rest is read; the whole answer still decides.
    const firstRead = {
      gate,
      fromJson: options.fromJson,
      count: firstScreen,
    };
    const preview = async (first: R[] | null): Promise<boolean> => {
      const drawn = first && watch ? watch.preview(first) : null;
      if (!drawn) return false;
      await drawn;
      await afterNextFrame();
      return true;
    };
    // Read in order, the first screen comes from the head of the bytes, before the whole text is
    // decoded (tens of megabytes take as long to decode as to arrive).
    const fromHead = huge && watch && shape === 'list' && !options.reversed;
    // Shown last first, it comes from the tail's bytes, found as they arrived: only that tail is
    // decoded before the first screen draws.
    const fromTail = huge && tail !== null;
    let early: R[] | null = null;
    let span: TailSpan | null = null;
    if (response.status === 200 && fromHead) {
      early = leadingRecords(decodeBody(leadingBytes(response.body), type), firstRead);
    } else if (response.status === 200 && fromTail) {
      span = await tail.span(response.body.byteLength);
      early = tailRecords(response.body, span, type, options.fromJson);
    }
    tail?.stop();
    const previewed = await preview(early);
    // Decoding is a long task already, so it gets one of its own (in one piece: the platform's
    // decoder keeps the text outside the JS heap).
    if (huge && !previewed) await nextTask();
    // Cut into pieces by that scan, the whole answer is decoded and parsed a few pieces per task.
    const pieces =
      span && asciiCompatible(type) ? await decodePieces(response.body, span, type) : null;
    const text = pieces?.text ?? decodeBody(response.body, type);
    if (huge) await nextTask();
    if (report) report.text = text;
    if (response.status !== 200) {
      if (report) report.failure = { step: 'status', status: response.status };
      debugLog('RESPONSE ', text);
      return null;
    }
    // The same huge text as last time (the screen opened again) is not read again.
    const reading = { fromJson: options.fromJson, dataGated: options.dataGated === true };
    const again = huge ? cachedAnswerRead<R>(url, reading, text) : null;
    const split = huge && again === null;
    if (split && !previewed) {
      // A list shown last first takes its first screen from the answer's tail.
      const read = options.reversed ? trailingRecords : leadingRecords;
      const first = watch && shape === 'list' ? read(text, firstRead) : null;
      if (!(await preview(first))) await nextTask();
    }
    const document = again
      ? again.document
      : pieces
        ? await pieces.parse()
        : (JSON.parse(text) as JsonValue);
    if (split) await nextTask();
    step = 'answer';
    if (report) report.document = document;
    options.onDecoded?.(document);
    if (options.documentLabel !== undefined) debugLog(options.documentLabel, document);
    const root = asObject(document, 'answer');
    const gateOpen = options.dataGated
      ? root.data !== undefined && root.data !== null
      : root.status === '200';
    if (!gateOpen) {
      if (report) report.failure = { step: 'gate', gate: options.dataGated ? 'data' : 'status' };
      debugLog('DATA_______', document);
      return null;
    }
    if (!Array.isArray(root.data)) throw new TypeError('"data" is not an array');
    step = 'record';
    count = root.data.length;
    // Logging or handing on the whole document is a step of its own; without it the records
    // follow the parse's task at once.
    if (split && (options.documentLabel !== undefined || options.onDecoded)) await nextTask();
    // Build every record before keeping any: one bad record empties the whole result.
    const read = (element: JsonValue, at: number) => {
      index = at;
      return options.fromJson(asObject(element));
    };
    const records =
      again?.records ?? (split ? await mapInTasks(root.data, read) : root.data.map(read));
    if (split) cacheAnswerRead(url, reading, text, document, records);
    if (report) report.records = records.length;
    return options.reversed ? records.reverse() : records;
  } catch (error) {
    if (report) {
      report.failure = step === 'record' ? { step, index, count, error } : { step, error };
    }
    debugLog(fetchFailure, error);
    return null;
  }
}

export async function fetchList<R>(options: ListFetchOptions<R>): Promise<R[]> {
  const records = await fetchRecords(options);
  const result: R[] = [];
  if (records === null) return result;
  for (const record of records) {
    if (options.recordLine) debugLog(...options.recordLine(record));
    result.push(record);
  }
  if (options.countLine !== false) debugLog('All Course Model_______', result.length);
  return result;
}

/** The first record of "data"; an empty array is a failure like any other and yields nothing. */
export async function fetchFirst<R>(
  options: Omit<ListFetchOptions<R>, 'reversed' | 'countLine' | 'recordLine'>,
): Promise<R | null> {
  const records = await fetchRecords(options, 'first');
  if (records === null) return null;
  const [first] = records;
  if (first === undefined) {
    debugLog(fetchFailure, 'Bad state: No element');
    return null;
  }
  return first;
}
