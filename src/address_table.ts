// The app's addresses: one row per screen, its path below the app's root and the screen a back
// from it leads to. An address names the screen on top; the rows below it (its parents) are the
// stack a reload or a link rebuilds, so back from any address walks up to the dashboard.
//
// A new screen is a new row here (its kind, path and parent) and its opening in address_open.ts;
// address_table.test.ts checks every row round-trips.

/** The record ids an address carries, named by what they identify. */
export type IdName =
  'news' | 'notice' | 'picture' | 'course' | 'subject' | 'lecture' | 'note' | 'file';
export type Ids = Partial<Record<IdName, string>>;

interface Row<K extends string> {
  /** Path below the app's root; `:name` is a record id. */
  readonly path: string;
  /** The screen a back from this one leads to; null: the dashboard. */
  readonly parent: K | null;
  /** Shown over its parent's page (a sheet) rather than as a page of its own. */
  readonly sheet?: true;
}

const rows = {
  dashboard: { path: '/', parent: null },
  news: { path: '/news', parent: null },
  newsItem: { path: '/news/:news', parent: 'news', sheet: true },
  newsDocument: { path: '/news/:news/document', parent: 'news' },
  notifications: { path: '/notifications', parent: null },
  notice: { path: '/notifications/:notice', parent: 'notifications', sheet: true },
  facilities: { path: '/facilities', parent: null },
  picture: { path: '/facilities/:picture', parent: 'facilities' },
  colleges: { path: '/colleges', parent: null },
  about: { path: '/about', parent: null },
  privacy: { path: '/privacy', parent: null },
  terms: { path: '/terms', parent: null },
  support: { path: '/support', parent: null },
  admissions: { path: '/admissions', parent: null },
  courses: { path: '/study', parent: null },
  subjects: { path: '/study/:course', parent: 'courses' },
  subject: { path: '/study/:course/:subject', parent: 'subjects' },
  lecture: { path: '/study/:course/:subject/lectures/:lecture', parent: 'subject' },
  note: { path: '/study/:course/:subject/notes/:note', parent: 'subject' },
  syllabus: { path: '/syllabus', parent: null },
  document: { path: '/syllabus/:file', parent: 'syllabus' },
  savedDocuments: { path: '/saved-documents', parent: null },
} as const satisfies Record<string, Row<string>>;

export type ScreenKind = keyof typeof rows;

/** One screen as an address names it. */
export interface Screen {
  kind: ScreenKind;
  ids: Ids;
}

// Every parent is a row of the table.
const table: Record<ScreenKind, Row<ScreenKind>> = rows;

export const screenKinds = Object.keys(table) as ScreenKind[];

/**
 * Ids that go into an address as they are: the server's ids are short plain tokens. Anything else
 * (a slash, a dot segment, spaces, control characters) gives the screen no address of its own.
 */
const idPattern = /^[A-Za-z0-9_-]{1,64}$/;

export function isAddressId(id: string | null | undefined): id is string {
  return typeof id === 'string' && idPattern.test(id);
}

function segments(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

/** Whether this screen shows over its parent's page. */
export function isSheet(kind: ScreenKind): boolean {
  return table[kind].sheet === true;
}

/** The ids the screen's path needs. */
export function idNames(kind: ScreenKind): IdName[] {
  return segments(table[kind].path)
    .filter((s) => s.startsWith(':'))
    .map((s) => s.slice(1) as IdName);
}

/** The screen's path below the app's root, or null when an id it needs is missing or unusable. */
export function addressOf(screen: Screen): string | null {
  const parts: string[] = [];
  for (const part of segments(table[screen.kind].path)) {
    if (!part.startsWith(':')) {
      parts.push(part);
      continue;
    }
    const id = screen.ids[part.slice(1) as IdName];
    if (!isAddressId(id)) return null;
    parts.push(id);
  }
  return '/' + parts.join('/');
}

/** The screen a path names, or null when no row matches. Trailing slashes do not count. */
export function screenAt(path: string): Screen | null {
  const given = segments(path);
  for (const kind of screenKinds) {
    const pattern = segments(table[kind].path);
    if (pattern.length !== given.length) continue;
    const ids: Ids = {};
    const matches = pattern.every((part, i) => {
      const value = given[i] ?? '';
      if (!part.startsWith(':')) return part === value;
      if (!isAddressId(value)) return false;
      ids[part.slice(1) as IdName] = value;
      return true;
    });
    if (matches) return { kind, ids };
  }
  return null;
}

/** The screen with only the ids its own path needs. */
function narrowed(kind: ScreenKind, ids: Ids): Screen {
  const own: Ids = {};
  for (const name of idNames(kind)) if (ids[name] !== undefined) own[name] = ids[name];
  return { kind, ids: own };
}

/** The screens from the first above the dashboard up to this one: what back walks through. */
export function stackOf(screen: Screen): Screen[] {
  if (screen.kind === 'dashboard') return [];
  const chain: Screen[] = [];
  let kind: ScreenKind | null = screen.kind;
  while (kind !== null) {
    chain.unshift(narrowed(kind, screen.ids));
    kind = table[kind].parent;
  }
  return chain;
}

/**
 * A screen opened on top of another: its own ids joined to those of the screen below (a note
 * opened from a subject's page belongs to that subject and its course).
 */
export function above(below: Screen | null, kind: ScreenKind, ids: Ids = {}): Screen {
  return narrowed(kind, { ...(below?.ids ?? {}), ...ids });
}
