// @vitest-environment node
import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSampleServer } from './sample_server.ts';
import type { SampleServer } from './sample_server.ts';
import { getJson, request } from './test_http.ts';

/**
 * Starts one sample server for the whole run and checks its content over HTTP the way a client
 * would. The list tests read JSON through `api`, follow ids from courses to subjects to lectures
 * and notes, and check the shapes the app relies on. The file tests walk those same lists to
 * gather addresses, then fetch each one, so records and assets are checked against each other. The
 * tests only read, so they can share the server and run in any order between the two hooks.
 */
type Rec = Record<string, unknown>;
interface Doc {
  status: string;
  data: Rec[];
}

let server: SampleServer;
/**
 * Reads `server` at call time, so it works only once `beforeAll` has run. The cast to `Doc` checks
 * nothing at run time.
 */
const api = (name: string): Promise<Doc> =>
  getJson(server.origin, `/app/assets/API/${name}`) as Promise<Doc>;

beforeAll(async () => {
  server = await startSampleServer();
});
afterAll(async () => {
  await server.close();
});

// The app rejects a whole list when any value is not text, so nothing else may slip in.
function nonStringLeaves(value: unknown, at = '$'): string[] {
  if (typeof value === 'string') return [];
  // The path grows on the way down, so a number in the first record's `status` would be reported
  // as `$[0].status`.
  if (Array.isArray(value)) return value.flatMap((v, i) => nonStringLeaves(v, `${at}[${i}]`));
  // `typeof null` is 'object', so null is excluded here and falls through to be reported. Empty
  // objects and arrays have no leaves and pass.
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).flatMap(([k, v]) => nonStringLeaves(v, `${at}.${k}`));
  }
  return [at];
}

/**
 * The last three need an id to return anything: 7 is a course and 71 one of its subjects.
 */
const LISTS = [
  'news.php',
  'notification.php',
  'facilities_list.php',
  'syllabus_list.php',
  'collage_list.php',
  'social_media.php',
  'support.php',
  'course_list.php',
  'get_subject_list.php?id=7',
  'get_video_list.php?id=71',
  'get_notes_list.php?id=71',
];

describe('list endpoints', () => {
  it.each(LISTS)('%s answers "200" with records whose every value is text', async (name) => {
    const res = await request(server.origin, `/app/assets/API/${name}`);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // Parses the text itself instead of calling `api`, because the headers of the same response
    // are checked too.
    const doc = JSON.parse(res.text) as Doc;
    expect(doc.status).toBe('200');
    // An empty list has no leaves and would pass the text check below, so it is ruled out first.
    expect(doc.data.length).toBeGreaterThan(0);
    expect(nonStringLeaves(doc.data)).toEqual([]);
  });

  it.each(['get_subject_list.php', 'get_video_list.php', 'get_notes_list.php'])(
    '%s answers an empty list for an unknown or missing id',
    async (name) => {
      // No course or subject has the id 999.
      expect(await api(`${name}?id=999`)).toEqual({ status: '200', data: [] });
      expect(await api(name)).toEqual({ status: '200', data: [] });
    },
  );

  it('links every course to subjects, and every subject to lectures and notes', async () => {
    const courses = (await api('course_list.php')).data;
    // Proves the loop below has something to walk.
    expect(courses.map((c) => c.id)).toContain('7');
    for (const course of courses) {
      const subjects = (await api(`get_subject_list.php?id=${String(course.id)}`)).data;
      expect(subjects.length).toBeGreaterThanOrEqual(3);
      for (const subject of subjects) {
        expect(subject.course_id).toBe(course.id);
        const id = String(subject.id);
        const lectures = (await api(`get_video_list.php?id=${id}`)).data;
        const notes = (await api(`get_notes_list.php?id=${id}`)).data;
        expect(lectures.length).toBeGreaterThanOrEqual(2);
        expect(notes.length).toBeGreaterThanOrEqual(2);
        // `every` is true for an empty list, so this relies on the length check above.
        expect(lectures.every((l) => l.subject_id === id && /^\d+$/.test(String(l.duration)))).toBe(
          true,
        );
      }
    }
  });

  it('has exactly one YouTube lecture link, in the watch form', async () => {
    const lectures = (await api('get_video_list.php?id=71')).data;
    const urls = lectures.map((l) => String(l.url));
    // Comparing the filtered list with a one-element array checks the count and the form of the
    // link together.
    expect(urls.filter((u) => u.includes('youtube'))).toEqual([
      expect.stringMatching(/^https:\/\/www\.youtube\.com\/watch\?v=[\w-]{11}$/),
    ]);
  });

  it('shapes the syllabus tabs: one sub-tab of three files, several sub-tabs, none', async () => {
    const tabs = (await api('syllabus_list.php')).data as { tabs: { file: unknown[] }[] }[];
    // The lengths follow the order of the tabs, so moving a tab fails here as well as adding a
    // sub-tab.
    expect(tabs.map((t) => t.tabs.length)).toEqual([1, 3, 0]);
    expect(tabs[0]?.tabs[0]?.file).toHaveLength(3);
  });

  it('has a course without sub-branches among the colleges', async () => {
    const colleges = (await api('collage_list.php')).data as {
      courses: { collage: unknown[] }[];
    }[];
    expect(colleges.length).toBeGreaterThanOrEqual(3);
    // An empty `collage` list is a case the app must cope with, so the sample data has to keep
    // one.
    expect(colleges.flatMap((c) => c.courses).some((c) => c.collage.length === 0)).toBe(true);
  });

  it('names the six social channels the app has icons for', async () => {
    const names = (await api('social_media.php')).data.map((s) => s.name);
    // Order and letter case both count, including the capital in 'Instagram'.
    expect(names).toEqual(['facebook', 'Instagram', 'youtube', 'twitter', 'linkedin', 'website']);
  });
});

// Collects every file address the records point at, so a renamed or missing asset shows here.
async function referencedFiles(): Promise<string[]> {
  const base = `${server.origin}/app`;
  const files: string[] = [];
  // Removes the escaped CRLF as literal text, then the blanks: `guest_lecture.jpg%0D%0A  ` becomes
  // `guest_lecture.jpg`.
  const clean = (u: string): string => u.replace(/%0D%0A/g, '').trim();
  for (const n of (await api('news.php')).data) {
    // An empty string means the item has no such file.
    for (const key of ['image', 'news_file']) if (n[key] !== '') files.push(clean(String(n[key])));
  }
  for (const n of (await api('notification.php')).data)
    if (n.image !== '') files.push(String(n.image));
  for (const g of (await api('facilities_list.php')).data) {
    // These records hold a bare file name, so the folder is added here, as a client has to do.
    files.push(`${base}/uploads/gallery_image/${String(g.gallery_image)}`);
  }
  for (const c of (await api('course_list.php')).data) {
    files.push(`${base}/uploads/course_image/${String(c.course_icon)}`);
    for (const s of (await api(`get_subject_list.php?id=${String(c.id)}`)).data) {
      files.push(`${base}/uploads/subject_image/${String(s.subject_icon)}`);
      for (const l of (await api(`get_video_list.php?id=${String(s.id)}`)).data) {
        files.push(String(l.banner));
        // The YouTube link points outside this server and would fail the origin check in the test
        // below.
        if (!String(l.url).includes('youtube')) files.push(String(l.url));
      }
      for (const note of (await api(`get_notes_list.php?id=${String(s.id)}`)).data) {
        files.push(`${base}/uploads/notes/${String(note.notes_file)}`);
      }
    }
  }
  const syllabus = (await api('syllabus_list.php')).data as { tabs: { file: Rec[] }[] }[];
  for (const f of syllabus.flatMap((t) => t.tabs.flatMap((s) => s.file))) {
    files.push(`${base}/uploads/syllabus/${String(f.file)}`);
  }
  // Lectures share one video and one banner per subject, so duplicates are dropped to fetch each
  // file once.
  return [...new Set(files)];
}

describe('files', () => {
  it('serves every file a record names, with its type and length', async () => {
    const files = await referencedFiles();
    // The sample records name 99 distinct files. The floor catches a walk that silently finds few
    // or none.
    expect(files.length).toBeGreaterThan(60);
    const types = {
      '.jpg': 'image/jpeg',
      '.png': 'image/png',
      '.pdf': 'application/pdf',
      '.webm': 'video/webm',
    };
    for (const url of files) {
      // Checked before the slice below, which cuts by length and would turn a foreign address into
      // a meaningless path.
      expect(url.startsWith(server.origin)).toBe(true);
      const res = await request(server.origin, url.slice(server.origin.length));
      const ext = url.slice(url.lastIndexOf('.')) as keyof typeof types;
      // The address sits on both sides so that a failure names the file. An extension outside the
      // table gives undefined and fails.
      expect([url, res.status, res.headers['content-type']]).toEqual([url, 200, types[ext]]);
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
    }
  });

  it.each([
    ['/app/uploads/notes/bca_dbms_unit1.pdf', 3],
    ['/app/uploads/syllabus/bca_sem1.pdf', 3],
    ['/app/uploads/news_file/convocation_2025_guidelines.pdf', 2],
    ['/app/uploads/notes/bench_1_page.pdf', 1],
    ['/app/uploads/notes/bench_500_pages.pdf', 500],
  ])('%s is a real PDF of at least %i page(s)', async (path, pages) => {
    const res = await request(server.origin, path);
    // `load` throws on bytes it cannot parse, which is what makes this a check for a real PDF.
    const doc = await PDFDocument.load(res.body);
    expect(doc.getPageCount()).toBeGreaterThanOrEqual(pages);
    // The two bench files promise an exact length by name; for the others the number is a minimum.
    if (pages === 1 || pages === 500) expect(doc.getPageCount()).toBe(pages);
  });

  it('generates different documents for different files, identically each time', async () => {
    const a = await request(server.origin, '/app/uploads/syllabus/bca_sem1.pdf');
    const b = await request(server.origin, '/app/uploads/syllabus/bca_sem2.pdf');
    expect(a.body.equals(b.body)).toBe(false);
    const again = await request(server.origin, '/app/uploads/syllabus/bca_sem1.pdf');
    // Holds only while the PDF bytes contain nothing that varies between requests, such as the
    // current time.
    expect(again.body.equals(a.body)).toBe(true);
  });

  it('answers 404 for a file that does not exist', async () => {
    expect((await request(server.origin, '/app/uploads/syllabus/nope.pdf')).status).toBe(404);
    expect((await request(server.origin, '/app/uploads/unknown_folder/a.jpg')).status).toBe(404);
  });

  it('serves the PDF icon of the app under the content API too', async () => {
    const res = await request(server.origin, '/app/assets/images/pdf_icon.png');
    expect([res.status, res.headers['content-type']]).toEqual([200, 'image/png']);
  });
});

describe('web pages', () => {
  it.each(['about_us.php', 'privacy_policy.php', 'terms_condition.php', 'about_history.php'])(
    '%s carries the script probe and may be framed',
    async (page) => {
      const res = await request(server.origin, `/app/assets/pages/${page}`);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(res.headers['x-frame-options']).toBeUndefined();
      expect(res.text).toContain('<p id="script-status">Scripts are off</p>');
      // Looks for the script's source text; nothing runs the script here.
      expect(res.text).toContain("el.textContent = 'Script ran'");
    },
  );

  it('links the about page to a second page that exists', async () => {
    const about = await request(server.origin, '/app/assets/pages/about_us.php');
    // The pattern needs `id` directly before `href`, in double quotes. No match gives undefined,
    // which fails the next line.
    const href = /id="history-link" href="([^"]+)"/.exec(about.text)?.[1];
    expect(href).toBe('about_history.php');
    expect((await request(server.origin, '/app/assets/pages/about_history.php')).status).toBe(200);
  });
});
