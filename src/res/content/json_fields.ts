// The one strict reader that every record's fromJson uses: server data is hostile until proven otherwise.

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export class JsonShapeError extends Error {
  /** The member whose value was refused, when one was. */
  readonly key: string | null;
  /** What the refused value was ("a number", "an array", ...). */
  readonly found: string;
  /** The nested lists the refused value sat in, outermost first: `["courses", 2]`. */
  readonly path: (string | number)[] = [];

  constructor(message: string, key: string | null = null, found = '') {
    super(message);
    this.name = 'JsonShapeError';
    this.key = key;
    this.found = found;
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'record'): JsonObject {
  if (!isJsonObject(value))
    throw new JsonShapeError(
      `The ${what} is ${describe(value)}, not an object`,
      null,
      describe(value),
    );
  return value;
}

/** A text member: a JSON string, or null when the key is absent or null. Any other type throws. */
export function readText(json: JsonObject, key: string): string | null {
  if (!Object.hasOwn(json, key)) return null;
  const value = json[key];
  if (value === null || typeof value === 'string') return value;
  throw new JsonShapeError(`"${key}" is ${describe(value)}, not a string`, key, describe(value));
}

/**
 * Reads several text members in order, so every key is checked even when it is not kept. When each
 * is the record's own text or null (the usual case) the record itself is the answer: nothing is
 * copied, which matters for lists of thousands of records. Otherwise a copy holds null for the
 * missing keys, and the first key in order that is not a text throws.
 */
export function readTexts<K extends string>(
  json: JsonObject,
  keys: readonly K[],
): Readonly<Record<K, string | null>> {
  let whole = true;
  for (let i = 0; i < keys.length && whole; i++) {
    const key = keys[i] as K;
    const value = json[key];
    whole = (typeof value === 'string' || value === null) && Object.hasOwn(json, key);
  }
  if (whole) return json as Readonly<Record<K, string | null>>;
  const out = {} as Record<K, string | null>;
  for (const key of keys) out[key] = readText(json, key);
  return out;
}

/**
 * A list member: null when absent or null (which is not the same as empty); otherwise an array
 * whose elements are all objects, each turned into a record.
 */
export function readList<R>(
  json: JsonObject,
  key: string,
  fromJson: (o: JsonObject) => R,
): R[] | null {
  if (!Object.hasOwn(json, key)) return null;
  const value = json[key];
  if (value === null) return null;
  if (!Array.isArray(value))
    throw new JsonShapeError(`"${key}" is ${describe(value)}, not an array`, key, describe(value));
  return value.map((element, index) => {
    try {
      return fromJson(asObject(element, `element of "${key}"`));
    } catch (error) {
      // The message (and so the log line) stays; the place is kept beside it.
      if (error instanceof JsonShapeError) error.path.unshift(key, index);
      throw error;
    }
  });
}
