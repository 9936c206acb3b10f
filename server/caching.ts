// How files are sent: the precompressed copy the client accepts (written at build time beside the
// file), cached for a year when the name carries the content hash, else revalidated by ETag and
// Last-Modified so an unchanged file costs a 304.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { IncomingHttpHeaders } from 'node:http';
import path from 'node:path';
import type { Answer } from './answer.ts';
import { resolveInside } from './static_files.ts';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** The encodings a client accepts (q > 0), from its Accept-Encoding header. */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.split(';').map((s) => s.trim().toLowerCase());
    const q = params.find((p) => p.startsWith('q='));
    if (name !== '' && (q === undefined || Number(q.slice(2)) > 0)) accepted.add(name);
  }
  return accepted;
}

/** True when one of the If-None-Match tags names this ETag (weak comparison, as for GET). */
export function etagMatches(header: string, etag: string): boolean {
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

/** Lists of hashed files per built app, read once. */
const immutableLists = new Map<string, Promise<Set<string>>>();

/** The hashed files of a built app (its `.immutable.json`, written by scripts/precompress.ts). */
export function immutableFiles(appDir: string): Promise<Set<string>> {
  let list = immutableLists.get(appDir);
  if (!list) {
    list = readFile(path.join(appDir, '.immutable.json'), 'utf8').then(
      (text) => {
        const names: unknown = JSON.parse(text);
        return new Set(Array.isArray(names) ? names.filter((n) => typeof n === 'string') : []);
      },
      () => new Set<string>(), // an app built without the step: everything is revalidated
    );
    immutableLists.set(appDir, list);
  }
  return list;
}

function hashTag(bytes: Uint8Array): string {
  return createHash('sha1').update(bytes).digest('base64url').slice(0, 20);
}

/**
 * Applies compression, cache headers and conditional requests to a file answer (or to a generated
 * one marked `cache`). Anything else passes unchanged.
 */
export async function cachedAnswer(headers: IncomingHttpHeaders, answer: Answer): Promise<Answer> {
  if (answer.status !== 200 || !answer.cache) return answer;
  const source = answer.source;
  const out: Record<string, string> = {
    'Cache-Control': answer.cache === 'immutable' ? IMMUTABLE : REVALIDATE,
  };
  let body = answer.body;
  let encoding: string | undefined;
  if (source) {
    const last = source.segments.length - 1;
    const accepted = acceptedEncodings(headers['accept-encoding']);
    let variants = 0;
    for (const { name, suffix } of ENCODINGS) {
      const segments = [...source.segments.slice(0, last), `${source.segments[last]}${suffix}`];
      const copy = await resolveInside(source.root, segments);
      if (!copy) continue;
      variants += 1;
      // A byte range is of the file itself, so range requests get the file as it is.
      if (encoding === undefined && accepted.has(name) && headers.range === undefined) {
        body = await readFile(copy);
        encoding = name;
      }
    }
    if (variants > 0) out.Vary = 'Accept-Encoding';
    out['Last-Modified'] = new Date(source.mtimeMs).toUTCString();
  }
  const base = source
    ? `${answer.body.length.toString(36)}-${Math.floor(source.mtimeMs).toString(36)}`
    : hashTag(answer.body);
  const etag = `"${base}${encoding ? `-${encoding}` : ''}"`;
  out.ETag = etag;

  const ifNoneMatch = headers['if-none-match'];
  const ifModifiedSince = headers['if-modified-since'];
  const unchanged =
    ifNoneMatch !== undefined
      ? etagMatches(ifNoneMatch, etag)
      : ifModifiedSince !== undefined &&
        source !== undefined &&
        Math.floor(source.mtimeMs / 1000) * 1000 <= Date.parse(ifModifiedSince);
  if (unchanged) {
    return {
      ...answer,
      status: 304,
      body: new Uint8Array(0),
      headers: { ...answer.headers, ...out },
    };
  }
  if (encoding) out['Content-Encoding'] = encoding;
  return {
    ...answer,
    body,
    ranges: encoding ? false : answer.ranges,
    headers: { ...answer.headers, ...out },
  };
}
