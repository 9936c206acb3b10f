// When a server's answer counts as a document: complete (as long as it said it would be) and a PDF
// by its first bytes. Anything else is a failed fetch, so it never replaces a good copy and is
// never reported as saved.

const pdfSignature = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** Bytes needed from the start of a body to decide. */
export const signatureLength = pdfSignature.length;

export class DocumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DocumentError';
  }
}

/**
 * The reason the answer is not a usable document, or null when it is.
 * @param head the first bytes of the body (at least signatureLength when the body has them)
 * @param received the body's length as received
 * @param announced the length the server announced, or -1 when it announced none
 */
export function documentProblem(
  head: Uint8Array,
  received: number,
  announced: number,
): string | null {
  if (announced >= 0 && received !== announced) {
    return `The server's answer is incomplete: ${received} of ${announced} bytes arrived.`;
  }
  if (received === 0) return "The server's answer is empty.";
  if (head.length < signatureLength || pdfSignature.some((byte, i) => head[i] !== byte)) {
    return "The server's answer is not a PDF document.";
  }
  return null;
}

/** Throws a DocumentError when the answer is not a usable document. */
export function checkDocument(head: Uint8Array, received: number, announced: number): void {
  const problem = documentProblem(head, received, announced);
  if (problem !== null) throw new DocumentError(problem);
}

/**
 * The length a response announced for its body as it arrives: Content-Length, unless the body
 * was sent compressed, when the header counts the compressed bytes.
 */
export function announcedLength(headers: Headers): number {
  const encoding = headers.get('content-encoding');
  if (encoding !== null && encoding.trim().toLowerCase() !== 'identity') return -1;
  const text = headers.get('content-length');
  if (text === null || !/^\s*\d+\s*$/.test(text)) return -1;
  return Number(text);
}
