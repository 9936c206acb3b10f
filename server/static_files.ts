// Safe mapping of request paths onto folders, content types and byte ranges.
import { realpath, readFile, stat } from 'node:fs/promises';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.pdf': 'application/pdf',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.bcmap': 'application/octet-stream',
  '.pfb': 'application/octet-stream',
};

export function contentTypeFor(fileName: string): string {
  return TYPES[path.extname(fileName).toLowerCase()] ?? 'application/octet-stream';
}

export class BadPathError extends Error {}

// Decodes a raw URL path (no query) into its segments, refusing anything that could leave the
// folder it is resolved against: dot segments (also percent-encoded), NUL and other control
// characters, backslashes, and segments starting with a dot (no hidden files either).
export function safeSegments(rawPath: string): string[] {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    throw new BadPathError('malformed percent-encoding');
  }
  // eslint-disable-next-line no-control-regex -- matching control characters is the point
  if (/[\u0000-\u001f\u007f\\]/.test(decoded)) {
    throw new BadPathError('control character or backslash');
  }
  const segments = decoded.split('/').filter((s) => s !== '');
  for (const s of segments) {
    if (s.startsWith('.')) throw new BadPathError('dot segment');
  }
  // The raw form is checked too, so '%2f' cannot smuggle a separator past the split above.
  if (/%2f/i.test(rawPath)) throw new BadPathError('encoded slash');
  return segments;
}

// Resolves segments inside root and proves the result (after following links) is still inside.
// Returns undefined when there is no regular file there.
export async function resolveInside(root: string, segments: string[]): Promise<string | undefined> {
  const base = await realpath(root).catch(() => undefined);
  if (base === undefined) return undefined;
  const candidate = path.resolve(base, ...segments);
  if (candidate !== base && !candidate.startsWith(base + path.sep)) return undefined;
  const real = await realpath(candidate).catch(() => undefined);
  if (real === undefined || !real.startsWith(base + path.sep)) return undefined;
  const info = await stat(real).catch(() => undefined);
  return info?.isFile() ? real : undefined;
}

export async function readInside(
  root: string,
  segments: string[],
): Promise<{ file: string; bytes: Uint8Array } | undefined> {
  const file = await resolveInside(root, segments);
  if (file === undefined) return undefined;
  return { file, bytes: await readFile(file) };
}

export type RangeResult =
  { kind: 'full' } | { kind: 'partial'; start: number; end: number } | { kind: 'unsatisfiable' };

// One "bytes=" range (the form media elements send); several ranges are answered in full.
export function parseRange(header: string | undefined, size: number): RangeResult {
  if (header === undefined) return { kind: 'full' };
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m) return { kind: 'full' };
  const [, from = '', to = ''] = m;
  if (from === '' && to === '') return { kind: 'full' };
  let start: number;
  let end: number;
  if (from === '') {
    const suffix = Number(to);
    if (suffix === 0) return { kind: 'unsatisfiable' };
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(from);
    end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  }
  if (start >= size || start > end) return { kind: 'unsatisfiable' };
  return { kind: 'partial', start, end };
}
