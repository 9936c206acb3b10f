// Routing of the content API below /app and of the optional web app at /.
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { htmlAnswer, jsonAnswer, listAnswer, textAnswer } from './answer.ts';
import type { Answer } from './answer.ts';
import {
  collegeRecords,
  courseRecords,
  facilityRecords,
  lectureRecords,
  newsRecords,
  noteRecords,
  notificationRecords,
  socialRecords,
  subjectRecords,
  supportRecords,
  syllabusRecords,
} from './data.ts';
import { errorPage, indexPage, PAGES } from './pages.ts';
import { getPdf, PDF_FOLDERS } from './pdfs.ts';
import { immutableFiles } from './caching.ts';
import { contentTypeFor, readInside } from './static_files.ts';
import { stat } from 'node:fs/promises';

export interface RouteContext {
  method: string;
  segments: string[]; // decoded, already checked by safeSegments
  query: URLSearchParams;
  /**
   * Scheme and host put in front of the addresses that news, notifications, lectures and the index
   * page hand out.
   */
  origin: string;
}

/**
 * Both folders are resolved from this module's own address, so the working directory of the
 * process does not matter.
 */
export const UPLOADS_DIR = fileURLToPath(new URL('./uploads/', import.meta.url));
export const PUBLIC_ASSETS_DIR = fileURLToPath(new URL('../public/assets/', import.meta.url));

/**
 * Keyed by the last path segment below assets/API. The three get_ handlers pass the id parameter
 * on as it came, which is null when the query has none.
 */
const API: Record<string, (ctx: RouteContext) => unknown[]> = {
  'news.php': (ctx) => newsRecords(ctx.origin),
  'notification.php': (ctx) => notificationRecords(ctx.origin),
  'facilities_list.php': () => facilityRecords(),
  'syllabus_list.php': () => syllabusRecords(),
  'collage_list.php': () => collegeRecords(),
  'social_media.php': () => socialRecords(),
  'support.php': () => supportRecords(),
  'course_list.php': () => courseRecords(),
  'get_subject_list.php': (ctx) => subjectRecords(ctx.query.get('id')),
  'get_video_list.php': (ctx) => lectureRecords(ctx.origin, ctx.query.get('id')),
  'get_notes_list.php': (ctx) => noteRecords(ctx.query.get('id')),
};

/**
 * Kept apart from API because it takes POST and answers a fixed document instead of a list.
 */
export const ADMISSION = 'admission_form.php';

// Upload folders: committed files (pictures, the video) live in server/uploads/<folder>/, the
// PDF folders are generated (pdfs.ts).
const UPLOAD_FOLDERS = new Set([
  'gallery_image',
  'course_image',
  'subject_image',
  'news_image',
  'notification_image',
  'lecture_banner',
  'videos',
  ...PDF_FOLDERS,
]);

/**
 * Example addresses shown on the index page, built once at load from the same tables that route
 * requests, so a new entry in API or PAGES appears without a second edit. Names starting with get_
 * carry a sample id: get_notes_list.php is listed with ?id=7, news.php without a query.
 */
export const ENDPOINTS = [
  ...Object.keys(API).map(
    (name) => `/app/assets/API/${name}${name.startsWith('get_') ? '?id=7' : ''}`,
  ),
  `/app/assets/API/${ADMISSION}`,
  ...Object.keys(PAGES).map((name) => `/app/assets/pages/${name}`),
  ...[...UPLOAD_FOLDERS].map((folder) => `/app/uploads/${folder}/`),
];

export function methodNotAllowed(allow: string): Answer {
  return { ...htmlAnswer(errorPage(405, 'Method Not Allowed'), 405), headers: { Allow: allow } };
}

export function notFound(): Answer {
  return htmlAnswer(errorPage(404, 'Not Found'), 404);
}

const readable = (method: string): boolean => method === 'GET' || method === 'HEAD';

// segments start after "app".
export async function contentAnswer(ctx: RouteContext): Promise<Answer> {
  // For /app/uploads/videos/a.mp4 this gives top "uploads", second "videos", name "a.mp4" and an
  // empty rest. The branches below demand an empty rest, so a deeper path ends in the final 404.
  const [top, second, name, ...rest] = ctx.segments;
  if (top === undefined) {
    return readable(ctx.method)
      ? htmlAnswer(indexPage(ctx.origin, ENDPOINTS))
      : methodNotAllowed('GET, HEAD');
  }
  if (top === 'assets' && second === 'API' && name !== undefined && rest.length === 0) {
    // Checked before the API table because its method rule is the reverse of the lists': here GET
    // is refused and POST accepted. The answer does not depend on what was posted.
    if (name === ADMISSION) {
      return ctx.method === 'POST' ? jsonAnswer({ data: 'Success' }) : methodNotAllowed('POST');
    }
    const list = API[name];
    if (list) return readable(ctx.method) ? listAnswer(list(ctx)) : methodNotAllowed('GET, HEAD');
  }
  if (top === 'assets' && second === 'pages' && name !== undefined && rest.length === 0) {
    const html = PAGES[name];
    if (html !== undefined)
      return readable(ctx.method) ? htmlAnswer(html) : methodNotAllowed('GET, HEAD');
  }
  // The app's own pictures, for a PDF icon address (or other picture setting) on the server.
  if (top === 'assets' && second === 'images' && name !== undefined && rest.length === 0) {
    // The method is checked before the file is looked up, so a POST to a missing picture answers
    // 405, not 404.
    if (!readable(ctx.method)) return methodNotAllowed('GET, HEAD');
    return (await fileAnswer(PUBLIC_ASSETS_DIR, [name])) ?? notFound();
  }
  // Only folder names in the set get past this test, so the folder joined to UPLOADS_DIR below is
  // one of a fixed list and not free text from the request.
  if (
    top === 'uploads' &&
    second !== undefined &&
    UPLOAD_FOLDERS.has(second) &&
    name !== undefined &&
    rest.length === 0
  ) {
    if (!readable(ctx.method)) return methodNotAllowed('GET, HEAD');
    // A generated PDF wins over a committed file of the same name; when there is none, the lookup
    // goes on to the folder on disk.
    const pdf = getPdf(second, name);
    if (pdf) {
      return {
        status: 200,
        contentType: 'application/pdf',
        body: await pdf,
        ranges: true,
        cache: 'revalidate',
      };
    }
    return (await fileAnswer(path.join(UPLOADS_DIR, second), [name])) ?? notFound();
  }
  return notFound();
}

/**
 * Gives undefined when nothing is found and leaves the reply to the caller: contentAnswer turns it
 * into a 404 page, appAnswer goes on to index.html.
 */
async function fileAnswer(root: string, segments: string[]): Promise<Answer | undefined> {
  const found = await readInside(root, segments);
  if (!found) return undefined;
  const { mtimeMs } = await stat(found.file);
  return {
    status: 200,
    contentType: contentTypeFor(found.file),
    body: found.bytes,
    ranges: true,
    cache: 'revalidate',
    source: { root, segments, file: found.file, mtimeMs },
  };
}

// The built web app: files as they are, index.html for "/" and for client-side routes (paths
// whose last segment has no extension); a missing file with an extension is a plain 404.
export async function appAnswer(appDir: string, ctx: RouteContext): Promise<Answer> {
  if (!readable(ctx.method)) return methodNotAllowed('GET, HEAD');
  const last = ctx.segments[ctx.segments.length - 1];
  if (last !== undefined) {
    const found = await fileAnswer(appDir, ctx.segments);
    if (found) {
      // The set is asked with the path relative to appDir, joined by slashes: ["assets", "a.js"]
      // is looked up as "assets/a.js". Overwriting cache is local to this request, since
      // fileAnswer builds a new object on each call.
      if ((await immutableFiles(appDir)).has(ctx.segments.join('/'))) found.cache = 'immutable';
      // Asked for by name, index.html gets the same no-cache header as the fallback below, so a
      // browser checks for a newer build before reusing it.
      return last === 'index.html' ? { ...found, headers: { 'Cache-Control': 'no-cache' } } : found;
    }
    // A dot anywhere in the last segment counts as an extension: /courses/7 goes on to index.html,
    // but /notes/v1.2 is a 404.
    if (last.includes('.')) return notFound();
  }
  const index = await fileAnswer(appDir, ['index.html']);
  if (!index) return textAnswer('index.html not found in APP_DIR', 404);
  return { ...index, ranges: false, headers: { 'Cache-Control': 'no-cache' } };
}
