// What a route produces before faults and transport are applied.

export interface Answer {
  status: number;
  contentType: string;
  body: Uint8Array;
  // The JSON document behind body, kept so document faults can edit it before serialising.
  doc?: unknown;
  // File answers honour Range requests.
  ranges?: boolean;
  headers?: Record<string, string>;
  // How clients may keep it (server/caching.ts): for good, or revalidated. Unset: never kept.
  cache?: 'immutable' | 'revalidate';
  // The file it was read from, for its validators and its precompressed copies.
  source?: FileSource;
}

export interface FileSource {
  root: string;
  segments: string[];
  file: string;
  mtimeMs: number;
}

const encoder = new TextEncoder();

export const JSON_TYPE = 'application/json; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';

export function jsonAnswer(doc: unknown, status = 200): Answer {
  return { status, contentType: JSON_TYPE, body: encoder.encode(JSON.stringify(doc)), doc };
}

export function listAnswer(data: unknown[]): Answer {
  return jsonAnswer({ status: '200', data });
}

export function htmlAnswer(html: string, status = 200): Answer {
  return { status, contentType: HTML_TYPE, body: encoder.encode(html) };
}

export function textAnswer(text: string, status: number): Answer {
  return { status, contentType: 'text/plain; charset=utf-8', body: encoder.encode(text) };
}

export function isTextType(contentType: string): boolean {
  const mime = mimeOf(contentType);
  return (
    mime.startsWith('text/') ||
    mime === 'application/json' ||
    mime.endsWith('+json') ||
    mime === 'application/javascript' ||
    mime === 'image/svg+xml'
  );
}

export function mimeOf(contentType: string): string {
  return (contentType.split(';')[0] ?? '').trim().toLowerCase();
}
