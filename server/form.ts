// application/x-www-form-urlencoded bodies, as the enquiry form sends them.

// Later duplicates win, like PHP's $_POST. A malformed escape keeps its raw text rather than
// failing the whole form. Object.fromEntries defines own properties, so a "__proto__" field is
// just a field.
export function parseForm(body: string): Record<string, string> {
  const entries: [string, string][] = [];
  for (const pair of body.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawKey = eq === -1 ? pair : pair.slice(0, eq);
    const rawValue = eq === -1 ? '' : pair.slice(eq + 1);
    entries.push([decodePart(rawKey), decodePart(rawValue)]);
  }
  return Object.fromEntries(entries);
}

function decodePart(part: string): string {
  const spaced = part.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}
