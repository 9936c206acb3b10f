// The PDF documents of the notes, syllabus and news folders. They are generated with pdf-lib on
// first request and kept in memory, so the repository carries no binary documents and the text
// always matches the records. Output is deterministic: fixed dates, no random ids.
import { PDFDocument, PDFName, PDFString, StandardFonts, rgb } from 'pdf-lib';
import type { PDFFont, PDFPage, PDFRef } from 'pdf-lib';
import { allNewsFiles, allNotes, allSyllabusFiles, COURSES } from './data.ts';

export const BENCH_500 = 'bench_500_pages.pdf';
export const BENCH_1 = 'bench_1_page.pdf';

/**
 * The step between the records and the drawing: the functions for notes, syllabus, news and
 * benchmarks fill one in, and render() turns it into a PDF. When fixedPages is set, render() skips
 * the sections.
 */
interface DocPlan {
  title: string;
  subtitle: string;
  // Each section becomes a heading with paragraphs; pages break as the text needs.
  sections: { heading: string; paragraphs: string[] }[];
  // Benchmark documents: exactly this many pages, one numbered block of text each.
  fixedPages?: number;
  // Link lines on the title page: web and mail addresses, a jump to a section, and one script link
  // that a viewer must refuse.
  links?: { web: string; mail: string; section: string };
}

// pdf.js, like every careful viewer, must refuse this one.
export const SCRIPT_LINK = 'javascript:print()';

const PAGE_W = 595.28; // A4 in points
const PAGE_H = 841.89;
const MARGIN = 64;
const FIXED_DATE = new Date(Date.UTC(2025, 0, 6, 9, 0, 0));
const ACCENT = rgb(0.12, 0.29, 0.55);

// The standard fonts use WinAnsi encoding; anything outside it would make pdf-lib throw.
function winAnsi(text: string): string {
  // The quotes have to be replaced first, or the last pattern would turn them into question marks.
  // A line break is outside the kept ranges as well and becomes "?", so text has to be split into
  // paragraphs before it gets here.
  return text
    .replace(/[\u2018\u2019]/g, "'")
    .replace(/[\u201c\u201d]/g, '"')
    .replace(/[^\x20-\x7e\u00a0-\u00ff\u2013\u2014\u2022\u20ac]/g, '?');
}

/**
 * Fills lines greedily by measured width. A word wider than the limit gets a line of its own and
 * is not broken, and empty text gives no lines. The text has to fit the font's encoding already,
 * which is why record text goes through winAnsi() first.
 */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (word === '') continue;
    const candidate = line === '' ? word : `${line} ${word}`;
    if (line !== '' && font.widthOfTextAtSize(candidate, size) > width) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

// Small seeded generator so every document reads differently but stays the same between runs.
function seeded(seedText: string): () => number {
  let h = 2166136261;
  for (const ch of seedText) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return () => {
    h = (Math.imul(h ^ (h >>> 15), 2246822507) + 0x9e3779b9) >>> 0;
    return h / 4294967296;
  };
}

/**
 * With five items a draw of 0.99 gives 4.95 and so index 4. The generator stays below 1, so the
 * index cannot reach the length; an empty list would give undefined.
 */
function pick<T>(items: readonly T[], next: () => number): T {
  return items[Math.floor(next() * items.length)] as T;
}

const OPENERS = [
  (t: string, s: string) => `This section introduces ${t}, one of the central ideas of ${s}.`,
  (t: string, s: string) =>
    `${cap(t)} comes up again and again in ${s}, so we build it step by step.`,
  (t: string, s: string) =>
    `Before moving on, make sure you are comfortable with ${t} as used in ${s}.`,
];
const MIDDLES = [
  (t: string) => `Start from a simple example of ${t} and write down every assumption you make.`,
  (t: string) =>
    `A common mistake with ${t} is to apply a rule outside the conditions it was derived for.`,
  (t: string) =>
    `Work through the solved problems at the end of the unit; each one uses ${t} differently.`,
  (t: string) =>
    `Draw a diagram whenever ${t} involves more than two quantities: it keeps the reasoning honest.`,
  (t: string) => `Past examination papers often combine ${t} with material from the previous unit.`,
];
const CLOSERS = [
  'Summarise the section in five lines in your own words before the next lecture.',
  'Try the exercises without looking at the worked answers first, then compare your method.',
  'Discuss the open questions in your tutorial group; the faculty office hours are on Thursdays.',
  'Keep these notes together with your lab record; the practical examination refers to them.',
];

function cap(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function topicParagraphs(topic: string, subject: string, next: () => number): string[] {
  // Three different middle sentences, so one paragraph never repeats itself.
  const middles = [...MIDDLES].sort(() => next() - 0.5).slice(0, 3);
  const [m1, m2, m3] = middles.map((m) => m(topic));
  // The order of draws matters: the sort above, the opener and the closer take numbers from the
  // same generator, so an extra draw here changes the rest of the document's text.
  const first = `${pick(OPENERS, next)(topic, subject)} ${m1 ?? ''}`;
  const second = `${m2 ?? ''} ${m3 ?? ''} ${pick(CLOSERS, next)}`;
  return [first, second];
}

function noteDoc(file: string): DocPlan | undefined {
  const note = allNotes().find((n) => n.file === file);
  if (!note) return undefined;
  const next = seeded(file);
  const half = Math.ceil(note.subject.topics.length / 2);
  // With five topics half is 3: unit 1 gets the first three and a unit with another number gets
  // the last two.
  const topics =
    note.unit === 1 ? note.subject.topics.slice(0, half) : note.subject.topics.slice(half);
  return {
    title: note.name,
    subtitle: `${note.subject.name} — ${note.course.name}`,
    sections: [
      {
        heading: 'About this unit',
        paragraphs: [
          `These notes accompany Unit ${note.unit} of ${note.subject.name}. They cover ` +
            `${topics.join(', ')}. Read them alongside the recorded lectures of the subject.`,
        ],
      },
      ...topics.map((t) => ({
        heading: cap(t),
        paragraphs: [
          ...topicParagraphs(t, note.subject.name, next),
          ...topicParagraphs(t, note.subject.name, next),
          ...topicParagraphs(t, note.subject.name, next),
        ],
      })),
      {
        heading: 'Self-check questions',
        paragraphs: topics.map((t, i) => `${i + 1}. Explain ${t} with an example of your own.`),
      },
    ],
  };
}

/**
 * Translates the course label of a syllabus record into an id in COURSES. A label missing here
 * finds no course, and the subjects of the whole list are used instead.
 */
const syllabusCourseIds: Record<string, string> = { BCA: '7', 'B.Com': '9' };

function syllabusDoc(file: string): DocPlan | undefined {
  const entry = allSyllabusFiles().find((f) => f.file === file);
  if (!entry) return undefined;
  const next = seeded(file);
  // The papers are the subjects of the document's own course, each once, starting at a seeded one.
  const course = COURSES.find((c) => c.id === syllabusCourseIds[entry.course]);
  const subjects = course?.subjects ?? COURSES.flatMap((c) => c.subjects);
  const start = Math.floor(next() * subjects.length);
  // Rotates the list instead of drawing subjects one by one, so none is repeated or lost. With
  // five subjects and start at 2 the order is 2, 3, 4, 0, 1.
  const chosen = [...subjects.slice(start), ...subjects.slice(0, start)];
  return {
    title: entry.fileName,
    subtitle: `${entry.course} syllabus — Corvane Group of Colleges`,
    sections: [
      {
        heading: 'Scheme of examination',
        paragraphs: [
          'Each theory paper carries 100 marks: 30 for continuous internal assessment and 70 for ' +
            'the end-semester examination of three hours. A minimum of 40 marks in each paper is ' +
            'required to pass.',
          'Practical papers are assessed by an internal and an external examiner together.',
        ],
      },
      ...chosen.map((s, i) => ({
        heading: `Paper ${i + 1}: ${s.name}`,
        paragraphs: s.topics.map((t, u) => `Unit ${u + 1} — ${cap(t)}. ${pick(MIDDLES, next)(t)}`),
      })),
      {
        heading: 'Reference books',
        paragraphs: chosen.map((s) => `${s.name}: the department reading list, latest edition.`),
      },
    ],
    links: {
      web: 'https://www.corvane-colleges.example/syllabus',
      mail: 'mailto:exams@corvane-colleges.example',
      section: 'Reference books',
    },
  };
}

function newsDoc(file: string): DocPlan | undefined {
  const entry = allNewsFiles().find((f) => f.file === file);
  if (!entry) return undefined;
  return {
    title: entry.title,
    subtitle: 'Office of Communications — Corvane Group of Colleges',
    sections: [
      { heading: 'Announcement', paragraphs: entry.message.split('\n\n') },
      {
        heading: 'Contact',
        paragraphs: [
          'For any questions, write to info@corvane-colleges.example or call +91 98765 43210 ' +
            'between 9 am and 5 pm on working days.',
        ],
      },
    ],
  };
}

function benchDoc(pages: number): DocPlan {
  return {
    title: `Benchmark document — ${pages} page${pages === 1 ? '' : 's'}`,
    subtitle: 'Generated for rendering and download measurements',
    sections: [],
    fixedPages: pages,
  };
}

/**
 * Draws in three steps: the cover, then either the fixed pages or the flowing sections, then the
 * links. The links go on the cover but come last, because a jump needs to know where its heading
 * landed. PDF coordinates start at the bottom left, so y falls as text moves down.
 */
async function render(plan: DocPlan): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(winAnsi(plan.title));
  doc.setAuthor('Corvane Group of Colleges');
  doc.setCreator('Corvane sample content server');
  doc.setProducer('pdf-lib');
  // A new pdf-lib document carries the current time, so without these two calls the same plan
  // would give different bytes on another run.
  doc.setCreationDate(FIXED_DATE);
  doc.setModificationDate(FIXED_DATE);
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const width = PAGE_W - 2 * MARGIN;

  // Title page (for the benchmarks it is page 1 of the fixed count).
  const cover = doc.addPage([PAGE_W, PAGE_H]);
  cover.drawRectangle({ x: 0, y: PAGE_H - 180, width: PAGE_W, height: 180, color: ACCENT });
  cover.drawText('CORVANE GROUP OF COLLEGES', {
    x: MARGIN,
    y: PAGE_H - 100,
    size: 20,
    font: bold,
    color: rgb(1, 1, 1),
  });
  let y = PAGE_H - 280;
  for (const line of wrap(winAnsi(plan.title), bold, 28, width)) {
    cover.drawText(line, { x: MARGIN, y, size: 28, font: bold, color: ACCENT });
    y -= 36;
  }
  for (const line of wrap(winAnsi(plan.subtitle), regular, 14, width)) {
    y -= 6;
    cover.drawText(line, { x: MARGIN, y, size: 14, font: regular, color: rgb(0.3, 0.3, 0.3) });
    y -= 14;
  }

  // Shared with footer(), which reads it at the time of the call, so it has to hold the number of
  // the page being finished.
  let pageNo = 1;
  // Where each section heading landed, for links that jump to it.
  const headings = new Map<string, { page: PDFPage; y: number }>();
  const footer = (page: PDFPage): void => {
    page.drawText(winAnsi(`${plan.title} — page ${pageNo}`), {
      x: MARGIN,
      y: 36,
      size: 9,
      font: regular,
      color: rgb(0.45, 0.45, 0.45),
    });
  };
  footer(cover);

  if (plan.fixedPages !== undefined) {
    const filler = wrap(
      'This page holds ordinary running text so that a viewer has glyphs to lay out and paint. ' +
        'The content repeats on purpose; only the page number changes from page to page.',
      regular,
      12,
      width,
    );
    // The cover counts as page 1, so 500 adds 499 pages here and 1 adds none. The loop runs on the
    // outer pageNo because footer() prints that one.
    for (pageNo = 2; pageNo <= plan.fixedPages; pageNo++) {
      const page = doc.addPage([PAGE_W, PAGE_H]);
      page.drawText(`Page ${pageNo}`, {
        x: MARGIN,
        y: PAGE_H - MARGIN - 20,
        size: 22,
        font: bold,
        color: ACCENT,
      });
      let ly = PAGE_H - MARGIN - 60;
      for (let rep = 0; rep < 6; rep++) {
        for (const line of filler) {
          page.drawText(line, { x: MARGIN, y: ly, size: 12, font: regular });
          ly -= 17;
        }
        ly -= 10;
      }
      footer(page);
    }
  } else {
    let page = doc.addPage([PAGE_W, PAGE_H]);
    pageNo = 2;
    y = PAGE_H - MARGIN;
    // Starts a new page when the space asked for would reach below 84 points. With y at 100, a
    // request for 18 gives 82 and breaks; at 102 it gives 84 and stays. The old page gets its
    // footer before pageNo goes up, or it would show the number of the next one.
    const ensure = (needed: number): void => {
      if (y - needed < MARGIN + 20) {
        footer(page);
        page = doc.addPage([PAGE_W, PAGE_H]);
        pageNo++;
        y = PAGE_H - MARGIN;
      }
    };
    for (const section of plan.sections) {
      // A heading uses 34 points and a text line asks for 18, so 60 keeps a heading on the same
      // page as its first line.
      ensure(60);
      y -= 22;
      // Recorded after ensure(), which may have changed the page. Adding the 22 back gives a point
      // above the heading text, so a jump shows the whole heading. If two sections share a
      // heading, the later one wins.
      headings.set(section.heading, { page, y: y + 22 });
      page.drawText(winAnsi(section.heading), {
        x: MARGIN,
        y,
        size: 16,
        font: bold,
        color: ACCENT,
      });
      y -= 12;
      for (const paragraph of section.paragraphs) {
        for (const line of wrap(winAnsi(paragraph), regular, 12, width)) {
          ensure(18);
          y -= 17;
          page.drawText(line, { x: MARGIN, y, size: 12, font: regular });
        }
        y -= 9;
      }
    }
    footer(page);
  }
  if (plan.links) {
    // The section name has to match a heading exactly. Without a match the jump line is left out
    // below and the others are still drawn.
    const target = headings.get(plan.links.section);
    const lines: { text: string; action: Record<string, unknown> }[] = [
      { text: `Department website: ${plan.links.web}`, action: uriAction(plan.links.web) },
      {
        text: `Questions: ${plan.links.mail.replace('mailto:', '')}`,
        action: uriAction(plan.links.mail),
      },
      ...(target
        ? [{ text: `Go to ${plan.links.section}`, action: goToAction(target.page.ref, target.y) }]
        : []),
      { text: 'Print this page', action: uriAction(SCRIPT_LINK) },
    ];
    let ly = 300;
    const annots: PDFRef[] = [];
    for (const line of lines) {
      cover.drawText(winAnsi(line.text), {
        x: MARGIN,
        y: ly,
        size: 12,
        font: regular,
        color: ACCENT,
      });
      // Measured on the same text, font and size as drawn, so the clickable area fits the words.
      // It reaches from 4 points below the baseline to 14 above, and with 28 points between lines
      // the areas do not overlap.
      const w = regular.widthOfTextAtSize(winAnsi(line.text), 12);
      annots.push(
        doc.context.register(
          doc.context.obj({
            Type: 'Annot',
            Subtype: 'Link',
            Rect: [MARGIN, ly - 4, MARGIN + w, ly + 14],
            Border: [0, 0, 0],
            ...line.action,
          }),
        ),
      );
      ly -= 28;
    }
    cover.node.set(PDFName.of('Annots'), doc.context.obj(annots));
  }
  return doc.save({ useObjectStreams: false });
}

function uriAction(uri: string): Record<string, unknown> {
  // pdf-lib turns a bare string in such an object into a PDF name, which suits Type and S; the
  // address has to be a PDF string, hence PDFString.of.
  return { A: { Type: 'Action', S: 'URI', URI: PDFString.of(uri) } };
}

function goToAction(page: PDFRef, top: number): Record<string, unknown> {
  // The nulls stand for the left edge and the zoom and tell the viewer to keep its current values,
  // so a jump sets just the page and the height.
  return { Dest: [page, PDFName.of('XYZ'), null, top, null] };
}

function planFor(folder: string, file: string): DocPlan | undefined {
  if (folder === 'notes') {
    if (file === BENCH_500) return benchDoc(500);
    if (file === BENCH_1) return benchDoc(1);
    return noteDoc(file);
  }
  if (folder === 'syllabus') return syllabusDoc(file);
  if (folder === 'news_file') return newsDoc(file);
  return undefined;
}

export const PDF_FOLDERS = ['notes', 'syllabus', 'news_file'];

// Shared by every server in the process: the documents never change.
const cache = new Map<string, Promise<Uint8Array>>();

export function hasPdf(folder: string, file: string): boolean {
  return planFor(folder, file) !== undefined;
}

export function getPdf(folder: string, file: string): Promise<Uint8Array> | undefined {
  const key = `${folder}/${file}`;
  const cached = cache.get(key);
  if (cached) return cached;
  const plan = planFor(folder, file);
  if (!plan) return undefined;
  const made = render(plan);
  // The promise is stored, not the finished bytes, so requests that arrive during a render share
  // it instead of starting another.
  cache.set(key, made);
  // A failed render must not stick in the cache.
  made.catch(() => cache.delete(key));
  // This is the original promise, so a failed render still rejects for the caller; the handler
  // above just clears the entry, and the next request tries again.
  return made;
}

/**
 * Names the documents without building them. A file listed here has to resolve in planFor() under
 * the same folder name, so a new kind of document needs a change in both.
 */
export function listPdfs(): { folder: string; file: string }[] {
  return [
    ...allNotes().map((n) => ({ folder: 'notes', file: n.file })),
    { folder: 'notes', file: BENCH_1 },
    { folder: 'notes', file: BENCH_500 },
    ...allSyllabusFiles().map((f) => ({ folder: 'syllabus', file: f.file })),
    ...allNewsFiles().map((f) => ({ folder: 'news_file', file: f.file })),
  ];
}
