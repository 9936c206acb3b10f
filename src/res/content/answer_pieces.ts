// A huge answer whose "data" the tail scan cut into pieces is decoded and parsed a few pieces per
// task, not in two blocks of hundreds of milliseconds. What comes out is what decoding and parsing
// the whole would give: the scan proved the top level around "data", and JSON.parse judges the
// head and every piece.
import { decodePart } from './body_text';
import { asObject, type JsonValue } from './json_fields';
import { mapInTasks } from './next_task';
import type { TailSpan } from './tail_scan';

export interface AnswerPieces {
  /** The whole text, as `decodeBody` gives it. */
  text: string;
  /** The document, as `JSON.parse(text)` gives it. */
  parse: () => Promise<JsonValue>;
}

/** Null when a piece does not decode as the whole would (the whole is then read at once). */
export async function decodePieces(
  body: Uint8Array,
  span: TailSpan,
  contentType: string | null,
): Promise<AnswerPieces | null> {
  const [open, ...commas] = span.cuts;
  if (open === undefined) return null;
  // The head ends with data's opening bracket, every later piece starts with its comma, and the
  // tail starts with data's closing bracket.
  const bounds = [open + 1, ...commas, span.to];
  const head = decodePart(body.subarray(0, open + 1), contentType);
  const tail = decodePart(body.subarray(span.to), contentType);
  if (head === null || tail === null) return null;
  const parts = await mapInTasks(bounds.slice(1), (to, at) =>
    decodePart(body.subarray(bounds[at], to), contentType),
  );
  let text = head;
  for (const part of parts) {
    if (part === null) return null;
    text += part;
  }
  text += tail;
  const pieces = parts as string[];
  return {
    text,
    parse: async () => {
      const root = asObject(JSON.parse(`${head}]}`) as JsonValue, 'answer');
      const data: JsonValue[] = [];
      await mapInTasks(pieces, (part, at) => {
        const elements = JSON.parse(`[${at === 0 ? part : part.slice(1)}]`) as JsonValue[];
        // Between two commas, or a comma and a bracket, a value must stand ("[1,]", "[,1]").
        if (elements.length === 0 && pieces.length > 1) {
          throw new SyntaxError('A comma of "data" stands next to no value');
        }
        for (const element of elements) data.push(element);
      });
      root.data = data;
      return root;
    },
  };
}
