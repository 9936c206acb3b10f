// The file name a document address is saved under. The name comes from the server, so it is
// checked before it ever becomes part of a path.

/** The part of the address after its last "/", without any query or fragment, as written. */
export function lastSegment(address: string): string {
  const bare = address.split(/[?#]/, 1)[0] ?? '';
  const slash = bare.lastIndexOf('/');
  return slash < 0 ? bare : bare.slice(slash + 1);
}

// Path separators, control characters and the characters Android's and Windows' file systems refuse.
// eslint-disable-next-line no-control-regex -- control characters are exactly what this must find
const unsafeCharacter = /[\u0000-\u001f\u007f/\\:*?"<>|]/;
const maxNameBytes = 255;

/**
 * The name to store the document under, or null when the address names no usable file: an empty,
 * "." or ".." name, one with path or control characters, or one too long for a file system.
 * Percent escapes are decoded, so "a%20b.pdf" is saved as "a b.pdf" (and "%2F" is caught).
 */
export function safeFileName(address: string): string | null {
  const raw = lastSegment(address);
  let name: string;
  try {
    name = decodeURIComponent(raw);
  } catch {
    name = raw;
  }
  if (name === '' || name === '.' || name === '..' || name.trim() === '') return null;
  if (unsafeCharacter.test(name)) return null;
  if (new TextEncoder().encode(name).byteLength > maxNameBytes) return null;
  return name;
}
