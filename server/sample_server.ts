// The sample content server: the content API below /app with invented data, fault switches per
// path, a bounded log of the requests, and optionally a built web app at /.
import http from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import { htmlAnswer, textAnswer } from './answer.ts';
import { cachedAnswer } from './caching.ts';
import type { Answer } from './answer.ts';
import { controlRefusal, type ControlPolicy } from './control_gate.ts';
import { FaultTable, parseFault, transformAnswer, type Fault } from './faults.ts';
import { parseForm } from './form.ts';
import { errorPage } from './pages.ts';
import { BoundedList, EnquiryStore, LOG_LIMITS, sha256, summariseBody } from './request_log.ts';
import { ADMISSION, appAnswer, contentAnswer, notFound } from './routes.ts';
import { BadPathError, parseRange, safeSegments } from './static_files.ts';

// Callers set faults through the server; the type lives with the table that holds them.
export type { Fault } from './faults.ts';

export { parseForm } from './form.ts';

export interface RecordedRequest {
  method: string;
  path: string; // raw path as sent, without the query
  query: string; // raw query without the leading "?", '' when none
  url: string; // full address, origin from the Host header
  headers: Record<string, string>; // lower-case names; repeated headers joined with ", "
  body: string; // the body as text when at most 4 kB, else ''
  bodyLength: number; // bytes (of a body refused as too large: those read before the refusal)
  bodySha256: string | null; // hex digest of a body too long to keep as text; else null
  repeat: boolean; // an enquiry identical to one received less than a second before
  time: number; // Date.now() at arrival
}

export interface SampleServer {
  readonly origin: string;
  readonly baseUrl: string;
  setFault(path: string, fault: Fault, opts?: { once?: boolean }): void;
  clearFaults(): void;
  requests(): RecordedRequest[];
  /** The fields of every enquiry kept (repeats left out). */
  enquiries(): Record<string, string>[];
  clearRequests(): void;
  reset(): void;
  close(): Promise<void>;
}

const MAX_BODY = 1024 * 1024;
// A control request may carry a large answer to serve (thousands of records for a benchmark).
const MAX_CONTROL_BODY = 32 * 1024 * 1024;
const CONTROL = '/__control';
const ENQUIRY_SEGMENTS = `app/assets/API/${ADMISSION}`;
/**
 * Matches a host name, an IPv4 address or a bracketed IPv6 address, with an optional port, so
 * `localhost:8080` and `[::1]:8080` match but `host/path` does not. `requestOrigin` puts a
 * matching header straight into an address.
 */
const HOST_HEADER = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

function isControlPath(url: string): boolean {
  const rawPath = url.split('?', 1)[0] ?? '';
  return rawPath === CONTROL || rawPath.startsWith(`${CONTROL}/`);
}

class BodyTooLarge extends Error {
  readonly received: number;
  constructor(received: number) {
    super('body too large');
    this.received = received;
  }
}

function readBody(req: IncomingMessage, limit = MAX_BODY): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyTooLarge(size));
        req.removeAllListeners('data');
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * Turns the address the server binds to into one a client can connect to: the wildcard addresses
 * become loopback, and another IPv6 address gets brackets so that a port can follow, as in `::1`
 * to `[::1]`.
 */
function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}

const CORS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
  'Timing-Allow-Origin': '*',
};

/**
 * Echoes back the header names the browser asks for, so a page can send custom headers without a
 * list being kept here.
 */
function preflight(req: IncomingMessage, res: ServerResponse): void {
  const headers: Record<string, string> = {
    ...CORS,
    'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Content-Type',
    'Access-Control-Max-Age': '600',
    'Content-Length': '0',
  };
  if (req.headers['access-control-request-private-network'] === 'true') {
    headers['Access-Control-Allow-Private-Network'] = 'true';
  }
  res.writeHead(204, headers);
  res.end();
}

export interface SampleServerOptions {
  host?: string;
  port?: number;
  appDir?: string;
  /** Allow /__control although the server listens beyond loopback (still from this machine only). */
  control?: boolean;
}

export function startSampleServer(opts: SampleServerOptions = {}): Promise<SampleServer> {
  const host = opts.host ?? '127.0.0.1';
  const appDir = opts.appDir === undefined ? undefined : path.resolve(opts.appDir);
  const faults = new FaultTable();
  const log = new BoundedList<RecordedRequest>(LOG_LIMITS);
  const enquiries = new EnquiryStore();
  let policy: ControlPolicy = { listen: host, port: 0, control: opts.control === true };
  // Pending delays, so close() can end them at once instead of leaving handlers waiting.
  const timers = new Map<ReturnType<typeof setTimeout>, () => void>();
  const sockets = new Set<Socket>();
  let closing = false;
  let origin = '';

  const sleep = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.set(timer, resolve);
    });

  const requestOrigin = (req: IncomingMessage): string => {
    const hostHeader = req.headers.host;
    return hostHeader !== undefined && HOST_HEADER.test(hostHeader)
      ? `http://${hostHeader}`
      : origin;
  };

  function send(
    req: IncomingMessage,
    res: ServerResponse,
    answer: Answer,
    fault: Fault | undefined,
    underApp: boolean,
  ): void {
    if (res.destroyed || res.headersSent) return;
    let status = answer.status;
    let body = answer.body;
    const headers: Record<string, string> = {
      ...CORS,
      'Content-Type': answer.contentType,
    };
    if (underApp) headers['Cache-Control'] = answer.ranges ? 'no-cache' : 'no-store';
    if (answer.ranges) {
      headers['Accept-Ranges'] = 'bytes';
      if (status === 200) {
        const range = parseRange(req.headers.range, body.length);
        if (range.kind === 'partial') {
          status = 206;
          headers['Content-Range'] = `bytes ${range.start}-${range.end}/${body.length}`;
          body = body.subarray(range.start, range.end + 1);
        } else if (range.kind === 'unsatisfiable') {
          status = 416;
          headers['Content-Range'] = `bytes */${body.length}`;
          body = new Uint8Array(0);
        }
      }
    }
    Object.assign(headers, answer.headers);
    const withBody = req.method !== 'HEAD' && status !== 204 && status !== 304;

    if (fault?.kind === 'noLength') {
      headers['Transfer-Encoding'] = 'chunked';
      res.writeHead(status, headers);
      if (withBody && body.length > 0) res.write(body);
      res.end();
      return;
    }
    // A 304 describes the stored answer; its length is not that of the empty body.
    if (status !== 304) headers['Content-Length'] = String(body.length);
    res.writeHead(status, headers);
    if (fault?.kind === 'stall') {
      // Headers promise the whole body; part of it arrives and the connection then hangs until
      // the client gives up or the server closes.
      res.flushHeaders();
      if (withBody && fault.afterBytes > 0) res.write(body.subarray(0, fault.afterBytes));
      return;
    }
    if (fault?.kind === 'trickle' && withBody) {
      // Headers promise the whole body, which then comes one byte at a time: never a pause long
      // enough for a silence time-out, and no end for a long while.
      res.flushHeaders();
      let sent = 0;
      const timer = setInterval(() => {
        res.write(body.subarray(sent, sent + 1));
        sent++;
        if (sent < body.length) return;
        clearInterval(timer);
        res.end();
      }, fault.everyMs);
      res.on('close', () => clearInterval(timer));
      return;
    }
    if (fault?.kind === 'truncate' && withBody) {
      // Headers promise the whole body; part of it arrives and the connection then closes.
      res.flushHeaders();
      res.write(body.subarray(0, fault.afterBytes), () => res.destroy());
      return;
    }
    res.end(withBody ? body : undefined);
  }

  async function control(
    req: IncomingMessage,
    res: ServerResponse,
    rawPath: string,
  ): Promise<void> {
    // No CORS headers: a page of another origin may not read what control says.
    const reply = (status: number, doc: unknown): void => {
      const body = JSON.stringify(doc);
      res.writeHead(status, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': String(Buffer.byteLength(body)),
        'Cache-Control': 'no-store',
      });
      res.end(body);
    };
    const refusal = controlRefusal(policy, {
      host: req.headers.host,
      origin: req.headers.origin,
      peer: req.socket.remoteAddress,
    });
    if (refusal !== null) {
      // Closed, so the body of a refused request is not read.
      res.setHeader('Connection', 'close');
      return reply(403, { error: refusal });
    }
    const action = rawPath.slice(CONTROL.length);
    let body: string;
    try {
      body = (await readBody(req, MAX_CONTROL_BODY)).toString('utf8');
    } catch (err) {
      if (!(err instanceof BodyTooLarge)) throw err;
      return reply(413, { error: `a control request is limited to ${MAX_CONTROL_BODY} bytes` });
    }
    if (req.method === 'GET' && action === '/requests') return reply(200, api.requests());
    if (req.method === 'GET' && action === '/enquiries') return reply(200, api.enquiries());
    if (req.method === 'POST' && action === '/reset') {
      api.reset();
      return reply(200, { ok: true });
    }
    if (req.method === 'POST' && action === '/clear-faults') {
      api.clearFaults();
      return reply(200, { ok: true });
    }
    if (req.method === 'POST' && action === '/clear-requests') {
      api.clearRequests();
      return reply(200, { ok: true });
    }
    if (req.method === 'POST' && action === '/fault') {
      try {
        const parsed: unknown = JSON.parse(body);
        if (typeof parsed !== 'object' || parsed === null)
          throw new Error('expected a JSON object');
        const { path: faultPath, fault, once } = parsed as Record<string, unknown>;
        if (typeof faultPath !== 'string' || faultPath === '')
          throw new Error('"path" must be a non-empty string');
        if (once !== undefined && typeof once !== 'boolean')
          throw new Error('"once" must be a boolean');
        api.setFault(faultPath, parseFault(fault), { once: once === true });
        return reply(200, { ok: true });
      } catch (err) {
        return reply(400, { error: err instanceof Error ? err.message : String(err) });
      }
    }
    return reply(404, { error: `no control action ${req.method ?? ''} ${action}` });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/';
    const queryAt = rawUrl.indexOf('?');
    const rawPath = queryAt === -1 ? rawUrl : rawUrl.slice(0, queryAt);
    const rawQuery = queryAt === -1 ? '' : rawUrl.slice(queryAt + 1);

    if (isControlPath(rawPath)) return control(req, res, rawPath);

    const reqOrigin = requestOrigin(req);
    const method = req.method ?? 'GET';
    const time = Date.now();
    let body: Buffer | null = null;
    let refusedLength = 0;
    try {
      body = await readBody(req);
    } catch (err) {
      if (!(err instanceof BodyTooLarge)) throw err;
      refusedLength = err.received;
    }
    let segments: string[] | undefined;
    let decodedPath = rawPath;
    try {
      if (!rawPath.startsWith('/')) throw new BadPathError('not an origin-form path');
      segments = safeSegments(rawPath);
      decodedPath = decodeURIComponent(rawPath);
    } catch (err) {
      if (!(err instanceof BadPathError)) throw err;
    }

    const tooLarge = body === null;
    const summary =
      body === null ? { text: '', length: refusedLength, sha256: null } : summariseBody(body);
    let repeat = false;
    // The route answers the enquiry form by its decoded path, so that is what counts here too.
    if (body !== null && method === 'POST' && segments?.join('/') === ENQUIRY_SEGMENTS) {
      const digest = summary.sha256 ?? sha256(body);
      repeat = enquiries.add(parseForm(body.toString('utf8')), digest, time) === 'repeat';
    }
    log.push({
      method,
      path: rawPath,
      query: rawQuery,
      url: reqOrigin + rawUrl,
      headers: flatHeaders(req),
      body: summary.text,
      bodyLength: summary.length,
      bodySha256: summary.sha256,
      repeat,
      time,
    });

    // Preflights are answered as such even under a fault, so the fault reaches the real request.
    if (method === 'OPTIONS') return preflight(req, res);

    const fault = faults.take(decodedPath === rawPath ? [rawPath] : [rawPath, decodedPath]);
    if (fault?.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    if (fault?.kind === 'delay') {
      await sleep(fault.ms);
      if (closing || res.destroyed || req.socket.destroyed) return;
    }

    const underApp = segments !== undefined && segments[0] === 'app';
    let answer: Answer;
    if (tooLarge) {
      answer = htmlAnswer(errorPage(413, 'Payload Too Large'), 413);
    } else if (segments === undefined) {
      answer = htmlAnswer(errorPage(400, 'Bad Request'), 400);
    } else if (underApp) {
      answer = await contentAnswer({
        method,
        segments: segments.slice(1),
        query: new URLSearchParams(rawQuery),
        origin: reqOrigin,
      });
    } else if (appDir !== undefined) {
      answer = await appAnswer(appDir, {
        method,
        segments,
        query: new URLSearchParams(rawQuery),
        origin: reqOrigin,
      });
    } else if (segments.length === 0) {
      answer = htmlAnswer(
        `<!doctype html><meta charset="utf-8"><title>Sample content server</title>` +
          `<p>The content API is at <a href="/app/">/app/</a>.</p>\n`,
      );
    } else {
      answer = notFound();
    }
    // Faults replace or cut the answer as it is, so a faulted path is sent whole and uncompressed.
    if (fault === undefined || fault.kind === 'delay')
      answer = await cachedAnswer(req.headers, answer);
    send(req, res, transformAnswer(answer, fault), fault, underApp);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      const message = err instanceof Error ? err.message : String(err);
      const answer = textAnswer(`Internal error: ${message}\n`, 500);
      res.writeHead(500, {
        ...(isControlPath(req.url ?? '/') ? {} : CORS),
        'Content-Type': answer.contentType,
        'Content-Length': String(answer.body.length),
      });
      res.end(answer.body);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  const api: SampleServer = {
    get origin() {
      return origin;
    },
    get baseUrl() {
      return `${origin}/app`;
    },
    setFault(faultPath, fault, setOpts) {
      faults.set(faultPath, fault, setOpts?.once === true);
    },
    clearFaults() {
      faults.clear();
    },
    requests() {
      return log.items().map((r) => ({ ...r, headers: { ...r.headers } }));
    },
    enquiries() {
      return enquiries.fields();
    },
    clearRequests() {
      log.clear();
      enquiries.clear();
    },
    reset() {
      faults.clear();
      log.clear();
      enquiries.clear();
    },
    close() {
      closing = true;
      for (const [timer, resolve] of timers) {
        clearTimeout(timer);
        resolve();
      }
      timers.clear();
      return new Promise<void>((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()));
        server.closeAllConnections();
        for (const socket of sockets) socket.destroy();
      });
    },
  };

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      const address = server.address() as AddressInfo;
      policy = { ...policy, listen: address.address, port: address.port };
      origin = `http://${urlHost(host)}:${String(address.port)}`;
      resolve(api);
    });
  });
}
