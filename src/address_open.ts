// Opening a screen from its address (a reload, a link, the browser's forward, an App Link or a push
// message naming one): the pages of its stack, each with the server record it shows, found by the
// id in the address. The records come from the same fetches the screens use, so offline the saved
// answers stand in. A record the server no longer has, or an address of no screen, opens the page
// that says so.
import type { ComponentType } from 'react';
import { above, isSheet, screenAt, stackOf, type Screen, type ScreenKind } from './address_table';
import { currentAddress } from './back_layers';
import { settings } from './config';
import { FacilitiesUtil } from './insideDrawer/facilities/util/facilities_util';
import { NewsEventUtil } from './insideDrawer/newsAndEvents/util/notification_util';
import { LectureUtil } from './insideDrawer/studyMaterial/syllabus/details/util/lecture_util';
import { NotesUtil } from './insideDrawer/studyMaterial/syllabus/details/util/notes_util';
import { noteAddress } from './insideDrawer/studyMaterial/syllabus/details/widget/notes_card_widget';
import { SyllabusUtil } from './insideDrawer/studyMaterial/syllabus/util/syllabus_util';
import { CourseUtil } from './insideDrawer/studyMaterial/util/course_util';
import { OurSyllabusTabUtil } from './insideDrawer/syllabus/util/syllabus_util';
import { syllabusFileAddress } from './insideDrawer/syllabus/widget/syllabus_file_button';
import { provideAddressOpener, push, topScreen } from './navigation';
import { Pages } from './pages';
import { debugLog } from './res/debug_log';
import { display } from './res/text/display';
import { attemptFetch } from './res/content/fetch_attempt';

type Opened = { Page: ComponentType<object>; props: object } | 'gone' | 'failed';

/** The list a record is found in: the answer, or the saved one when the fetch fails. */
async function records<T>(start: () => Promise<readonly T[]>): Promise<readonly T[] | 'failed'> {
  const attempt = await attemptFetch(start);
  if (attempt.ok) return attempt.value;
  return attempt.saved ? attempt.saved.value : 'failed';
}

async function find<T extends { id: string | null }>(
  start: () => Promise<readonly T[]>,
  id: string | undefined,
): Promise<T | 'gone' | 'failed'> {
  const list = await records(start);
  if (list === 'failed') return 'failed';
  return list.find((record) => record.id !== null && record.id === id) ?? 'gone';
}

function page<P extends object>(Page: ComponentType<P>, props: P): Opened {
  return { Page: Page as ComponentType<object>, props };
}

/** Each screen that is a page, with the record it needs. Sheets open on their parent's page. */
const openers: Record<Exclude<ScreenKind, 'dashboard'>, (screen: Screen) => Promise<Opened>> = {
  news: async () => page(Pages.NewsAndEventsPage, {}),
  newsItem: async (s) => page(Pages.NewsAndEventsPage, { sheet: s.ids.news }),
  newsDocument: async (s) => {
    const news = await find(NewsEventUtil.fetchNewsEvent, s.ids.news);
    if (typeof news === 'string') return news;
    if (news.newsFile === null || news.newsFile === '') return 'gone';
    return page(Pages.MyPDFView, { url: news.newsFile, title: display(news.tittle) });
  },
  notifications: async () => page(Pages.NotificationPage, {}),
  notice: async (s) => page(Pages.NotificationPage, { sheet: s.ids.notice }),
  facilities: async () => page(Pages.FacilitiesPage, {}),
  picture: async (s) => {
    const picture = await find(FacilitiesUtil.fetchFacilities, s.ids.picture);
    if (typeof picture === 'string') return picture;
    return page(Pages.FullScreenImageView, {
      imageUrl: picture.imageUrl,
      id: display(picture.id),
      title: picture.pictureTitle,
    });
  },
  colleges: async () => page(Pages.OurCollegesPage, {}),
  about: async () => page(Pages.AboutUsPage, {}),
  privacy: async () => page(Pages.PrivacyPolicy, {}),
  terms: async () => page(Pages.TermsConditions, {}),
  support: async () => page(Pages.SupportPage, {}),
  admissions: async () => page(Pages.AdmissionPage, {}),
  courses: async () => page(Pages.StudyMaterialPage, {}),
  subjects: async (s) => {
    const course = await find(CourseUtil.fetchCourses, s.ids.course);
    return typeof course === 'string' ? course : page(Pages.SubjectsPage, { course });
  },
  subject: async (s) => {
    const subject = await find(
      () => SyllabusUtil.fetchSyllabus(s.ids.course ?? null),
      s.ids.subject,
    );
    return typeof subject === 'string' ? subject : page(Pages.DetailsPage, { subject });
  },
  lecture: async (s) => {
    const lecture = await find(
      () => LectureUtil.fetchLectures(s.ids.subject ?? null),
      s.ids.lecture,
    );
    return typeof lecture === 'string' ? lecture : page(Pages.VideoPlayerPage, { lecture });
  },
  note: async (s) => {
    const note = await find(() => NotesUtil.fetchNotes(s.ids.subject ?? null), s.ids.note);
    if (typeof note === 'string') return note;
    return page(Pages.MyPDFView, { url: noteAddress(note), title: display(note.notesName) });
  },
  syllabus: async () => page(Pages.SyllabusDocumentsPage, {}),
  document: async (s) => {
    const tabs = await records(OurSyllabusTabUtil.fetchOurSyllabus);
    if (tabs === 'failed') return 'failed';
    const files = tabs.flatMap((tab) => tab.tabs ?? []).flatMap((sub) => sub.file ?? []);
    const file = files.find((f) => f.id !== null && f.id === s.ids.file);
    if (!file) return 'gone';
    return page(Pages.MyPDFView, { url: syllabusFileAddress(file), title: display(file.fileName) });
  },
  savedDocuments: async () => page(Pages.SavedDocumentsPage, {}),
};

function openScreen(screen: Screen): Promise<Opened> {
  const kind = screen.kind;
  // The dashboard is always there, under every stack.
  if (kind === 'dashboard') return Promise.resolve('gone');
  return openers[kind](screen);
}

/**
 * Puts the screen's stack on top of what shows: each page in turn, the last one sliding in. A page
 * whose record is gone (or cannot be fetched) ends the stack with the page that says so.
 */
export async function openStack(screen: Screen, animateLast = true): Promise<void> {
  const stack = stackOf(screen);
  for (let i = 0; i < stack.length; i++) {
    const step = stack[i];
    if (!step || step.kind === 'dashboard') continue;
    // A sheet opens on its parent's page, which is asked for it: the parent is not opened twice.
    const next = stack[i + 1];
    const sheet = next !== undefined && isSheet(next.kind) ? next : null;
    const last = i + (sheet ? 1 : 0) === stack.length - 1;
    const opened = await openScreen(sheet ?? step);
    const animated = last && animateLast;
    if (opened === 'gone' || opened === 'failed') {
      debugLog('Address not opened ', `${step.kind} ${JSON.stringify(step.ids)}: ${opened}`);
      await push(
        Pages.GonePage,
        { reason: opened === 'gone' ? ('gone' as const) : ('failed' as const) },
        { always: true, animated: animateLast },
      );
      return;
    }
    await push(opened.Page, opened.props, { always: true, animated, at: step });
    if (sheet) i++;
  }
}

/** The screen of a root-relative path; an address of no screen opens the page that says so. */
export async function openAddress(address: string, animateLast = true): Promise<void> {
  const screen = screenAt(address);
  if (screen === null) {
    await push(
      Pages.GonePage,
      { reason: 'unknown' as const },
      { always: true, animated: animateLast },
    );
  } else if (screen.kind !== 'dashboard') {
    await openStack(screen, animateLast);
  }
}

/** The app's root-relative path of a link: its own path, or a full address under VITE_APP_URL. */
export function linkedAddress(link: string): string | null {
  if (link.startsWith('/') && !link.startsWith('//')) return link;
  if (settings.appUrl === '') return null;
  let url: URL;
  let root: URL;
  try {
    url = new URL(link);
    root = new URL(settings.appUrl);
  } catch {
    return null;
  }
  if (url.origin !== root.origin) return null;
  const base = root.pathname.endsWith('/') ? root.pathname : root.pathname + '/';
  const path = url.pathname.endsWith('/') ? url.pathname : url.pathname + '/';
  if (!path.startsWith(base)) return null;
  return '/' + url.pathname.slice(base.length).replace(/\/+$/, '');
}

/**
 * Opens the screen a link names (an App Link, or an address in a push message's data) on top of
 * what shows. False when the link is not one of the app's addresses.
 */
export function openLink(link: string): boolean {
  const address = linkedAddress(link);
  if (address === null) return false;
  void openAddress(address);
  return true;
}

/** The browser's forward: the page of that entry again, on the page it was opened from. */
async function reopen(address: string | null): Promise<boolean> {
  if (address === null) return false;
  const screen = screenAt(address);
  if (!screen || screen.kind === 'dashboard' || isSheet(screen.kind)) return false;
  const below = topScreen();
  // Only what was opened from the screen now on top: its ids are the ones below it.
  const step = above(below, screen.kind, screen.ids);
  if (JSON.stringify(step.ids) !== JSON.stringify(screen.ids)) return false;
  const opened = await openScreen(screen);
  if (typeof opened === 'string') return false;
  await push(opened.Page, opened.props, { always: true, at: screen, entryExists: true });
  return true;
}

/** Where the app was started: null at its root (the splash shows), else the address to open. */
export function startAddress(): string | null {
  const address = currentAddress();
  return address === null || address === '/' ? null : address;
}

provideAddressOpener({ open: (address) => openAddress(address, false), reopen });
