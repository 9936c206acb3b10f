// A bounded sample of the files the records name: a ranged GET of the first kilobyte of a few per
// endpoint, enough to see the answer, its type and a document's first bytes.
import { safeFileName } from '#/res/file_name';
import type { FileKind, FileRef } from './endpoints';
import { corsFinding, type Level } from './judge';
import type { Checked, FileResult } from './results';
import { quote } from './text';
import { describeRequestError, RunDeadlineError, type Transport } from './transport';

const probeBytes = 1024;
/** A screen cannot show a document or a video it cannot load; a missing picture leaves a gap. */
const failLevel: Record<FileKind, Level> = {
  pdf: 'FAIL',
  video: 'FAIL',
  picture: 'WARN',
  icon: 'WARN',
};
const kindWord: Record<FileKind, string> = {
  pdf: 'document',
  video: 'video',
  picture: 'picture',
  icon: 'icon',
};

/** Up to `perEndpoint` files of each endpoint, every kind it names represented, none twice. */
export function sampleFiles(checked: Checked, perEndpoint: number, seen: Set<string>): FileRef[] {
  const named = checked.shown.flatMap((record) => checked.endpoint.files(record));
  const byKind = new Map<FileKind, FileRef[]>();
  for (const ref of named) {
    if (seen.has(ref.url)) continue;
    const list = byKind.get(ref.kind) ?? [];
    if (!list.some((r) => r.url === ref.url)) list.push(ref);
    byKind.set(ref.kind, list);
  }
  const sample: FileRef[] = [];
  // Round-robin over the kinds, so a list of pictures and documents samples both.
  for (let round = 0; sample.length < perEndpoint; round++) {
    const before = sample.length;
    for (const list of byKind.values()) {
      const ref = list[round];
      if (ref && sample.length < perEndpoint) sample.push(ref);
    }
    if (sample.length === before) break;
  }
  for (const ref of sample) seen.add(ref.url);
  return sample;
}

export async function probeFiles(
  checked: readonly Checked[],
  transport: Transport,
  limit: <T>(task: () => Promise<T>) => Promise<T>,
  origin: string,
  perEndpoint: number,
): Promise<void> {
  const seen = new Set<string>();
  await Promise.all(
    checked.map(async (entry) => {
      const sample = sampleFiles(entry, perEndpoint, seen);
      entry.result.files = await Promise.all(
        sample.map((ref) => limit(() => probe(ref, transport, origin))),
      );
    }),
  );
}

async function probe(ref: FileRef, transport: Transport, origin: string): Promise<FileResult> {
  const word = kindWord[ref.kind];
  const bad = (text: string, status: number | null = null): FileResult => ({
    ...ref,
    level: failLevel[ref.kind],
    text: `${word} ${quote(ref.url, 100)}: ${text}`,
    status,
  });
  if (ref.refused !== undefined) return bad(`${ref.refused}, so the viewer refuses it`);
  if (ref.kind === 'pdf' && safeFileName(ref.url) === null) {
    return bad('no usable file name in the address, so the viewer refuses it');
  }
  let response;
  try {
    response = await transport.fetch(ref.url, {
      range: `bytes=0-${probeBytes - 1}`,
      maxBytes: probeBytes,
      overflow: 'truncate',
    });
  } catch (error) {
    // Cut short by the run's deadline: unknown, not failed.
    if (error instanceof RunDeadlineError) {
      return { ...bad(describeRequestError(error)), level: 'WARN' };
    }
    return bad(describeRequestError(error));
  }
  const { status, headers, body } = response;
  if (status !== 200 && status !== 206) return bad(`status ${status}`, status);
  const type = (headers.get('content-type') ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  if (ref.kind === 'pdf') {
    const start = new TextDecoder('latin1').decode(body.subarray(0, 5));
    if (start !== '%PDF-') return bad(`not a PDF: it starts with ${quote(start, 5)}`, status);
  }
  if ((ref.kind === 'picture' || ref.kind === 'icon') && !type.startsWith('image/')) {
    return {
      ...ref,
      level: 'WARN',
      text: `${word} ${quote(ref.url, 100)}: type ${quote(type, 40)}`,
      status,
    };
  }
  if (ref.kind === 'icon') {
    // The browser shell draws icons through a CSS mask, which it fetches in CORS mode.
    const cors = corsFinding(headers, origin, 'the icon stays blank in the browser shell');
    if (cors)
      return {
        ...ref,
        level: 'WARN',
        text: `${word} ${quote(ref.url, 100)}: ${cors.text}`,
        status,
      };
  }
  return { ...ref, level: 'OK', text: `${word} ${quote(ref.url, 100)}: ${status}`, status };
}
