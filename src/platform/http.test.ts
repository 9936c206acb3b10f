// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { httpRequest } from './http';

/** A response streaming these chunks, with this Content-Length (none when null). */
function streamed(chunks: number[][], length: number | null) {
  const headers = new Headers({ 'content-type': 'application/json' });
  // The header is set by hand, apart from the chunks, so a test can announce a length the body
  // does not have.
  if (length !== null) headers.set('content-length', String(length));
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(Uint8Array.from(chunk));
      controller.close();
    },
  });
  return new Response(body, { headers });
}

afterEach(() => {
  // Each test stubs the global fetch; putting it back keeps one test's answer out of the next.
  vi.unstubAllGlobals();
});

describe('the body as it arrives', () => {
  const chunks = [[1, 2, 3], [4], [5, 6, 7, 8], [9, 10]];
  const all = chunks.flat();

  // With 5 announced, the first two chunks fill 4 bytes of the buffer; the third would reach 8, so
  // it and the last are kept as they came. The oversized length is no safe integer, so no buffer
  // is allocated.
  it.each([
    // [case, announced length, which chunks the reader keeps as they came]
    ['its length announced', all.length, [false, false, false, false]],
    ['no length announced', null, [true, true, true, true]],
    ['longer than announced (sent compressed)', 5, [false, false, true, true]],
    ['a length too large to be one number', Number.MAX_SAFE_INTEGER + 2, [true, true, true, true]],
  ])('%s: the whole body, each chunk handed on in order', async (_, length, kept) => {
    vi.stubGlobal('fetch', () => Promise.resolve(streamed(chunks, length)));
    const seen: { bytes: number[]; kept: boolean; total: number }[] = [];
    const response = await httpRequest('https://example.org/a', {
      onChunk: (chunk, keeps, total) => {
        // The bytes are spread into a new array before the chunk is zeroed, so the record survives
        // the spoiling.
        seen.push({ bytes: [...chunk], kept: keeps, total });
        // A chunk the reader copied is the callee's: spoiling it changes nothing.
        if (!keeps) chunk.fill(0);
      },
    });
    // This fails if a chunk reported as copied still shared memory with the body, as its bytes
    // would then read 0.
    expect([...response.body]).toEqual(all);
    expect(seen.map((s) => s.bytes)).toEqual(chunks);
    expect(seen.map((s) => s.kept)).toEqual(kept);
    expect(new Set(seen.map((s) => s.total))).toEqual(new Set([length ?? -1]));
  });

  it('a body shorter than announced is what came', async () => {
    // A 20-byte buffer is allocated but 10 bytes arrive; the body must be cut to those 10, without
    // trailing zeros.
    vi.stubGlobal('fetch', () => Promise.resolve(streamed(chunks, 20)));
    expect([...(await httpRequest('https://example.org/a')).body]).toEqual(all);
  });
});
