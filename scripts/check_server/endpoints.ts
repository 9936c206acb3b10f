// Every JSON endpoint of APIData with the app's own fetch operation for it, what its screen is
// called, which text names a record on screen, and which files its records name. The rules
// themselves (gates, order, record builders) stay in the operations.
import { OurCollegesUtil } from '#/insideDrawer/colleges/util/our_colleges_util';
import { FacilitiesUtil } from '#/insideDrawer/facilities/util/facilities_util';
import { NewsEventUtil } from '#/insideDrawer/newsAndEvents/util/notification_util';
import { NotificationUtil } from '#/insideDrawer/notification/util/notification_util';
import { CourseUtil } from '#/insideDrawer/studyMaterial/util/course_util';
import { LectureUtil } from '#/insideDrawer/studyMaterial/syllabus/details/util/lecture_util';
import { NotesUtil } from '#/insideDrawer/studyMaterial/syllabus/details/util/notes_util';
import { SyllabusUtil } from '#/insideDrawer/studyMaterial/syllabus/util/syllabus_util';
import { SupportUtil } from '#/insideDrawer/support/util/social_util';
import { OurSyllabusTabUtil } from '#/insideDrawer/syllabus/util/syllabus_util';
import { youtubeVideoId } from '#/platform/youtube_link';
import {
  APIData,
  pictureUrl,
  uploadUrl,
  type EndpointPath,
  type UploadFolder,
} from '#/res/api_data';
import { webAddress } from '#/res/safe_url';

export type FileKind = 'picture' | 'icon' | 'pdf' | 'video';

/** A file a record names, at the address the app loads it from. */
export interface FileRef {
  url: string;
  kind: FileKind;
  /** Why the app will not even try it (a document address that is no web address). */
  refused?: string;
}

export type IdSource = 'course' | 'subject';

export interface Endpoint {
  key: string;
  screen: string;
  path: string;
  /** Where the "?id=" comes from, for the endpoints that take one. */
  idFrom?: IdSource;
  /** Runs the app's operation; the records in the order the screen shows them. */
  run(id: string | null): Promise<readonly unknown[]>;
  /** A single-record operation: an empty result shows nothing rather than an empty list. */
  single?: boolean;
  label(record: unknown): string | null;
  files(record: unknown): FileRef[];
  /** The id this endpoint's records hand to the next screen. */
  provides?: { source: IdSource; id(record: unknown): string | null };
}

function endpoint<R>(spec: {
  key: string;
  screen: string;
  path: string;
  idFrom?: IdSource;
  single?: boolean;
  run(id: string | null): Promise<readonly R[]>;
  label(record: R): string | null;
  files?(record: R): FileRef[];
  provides?: { source: IdSource; id(record: R): string | null };
}): Endpoint {
  // The records come from the operation of the same entry, so they are always of its type.
  const as = (record: unknown) => record as R;
  return {
    ...spec,
    label: (record) => spec.label(as(record)),
    files: (record) => spec.files?.(as(record)) ?? [],
    provides: spec.provides && {
      source: spec.provides.source,
      id: (record) => spec.provides?.id(as(record)) ?? null,
    },
  };
}

/** A web address as the app loads it, or nothing when the app would not load it either. */
function web(url: string | null, kind: FileKind): FileRef[] {
  const href = webAddress(url);
  return href === null ? [] : [{ url: href, kind }];
}

/** A file in an upload folder: the base address, the folder and the record's name, as the cards join them. */
function upload(folder: UploadFolder, name: string | null, kind: FileKind): FileRef[] {
  return web(uploadUrl(folder, name), kind);
}

/** A document a record links to: none when empty; the viewer refuses one that is no web address. */
function document(url: string | null): FileRef[] {
  if (url === null || url === '') return [];
  const found = web(url, 'pdf');
  return found.length > 0 ? found : [{ url, kind: 'pdf', refused: 'not a web address' }];
}

export const endpoints: readonly Endpoint[] = [
  endpoint({
    key: 'news',
    screen: 'News and events',
    path: APIData.newsEventAPI,
    run: () => NewsEventUtil.fetchNewsEvent(),
    label: (n) => n.tittle,
    files: (n) => [...web(pictureUrl(n.image), 'picture'), ...document(n.newsFile)],
  }),
  endpoint({
    key: 'notifications',
    screen: 'Notifications',
    path: APIData.notificationAPI,
    run: () => NotificationUtil.fetchNotifications(),
    label: (n) => n.tittle,
    files: (n) => web(n.image, 'picture'),
  }),
  endpoint({
    key: 'facilities',
    screen: 'Facilities',
    path: APIData.facilitiesAPI,
    run: () => FacilitiesUtil.fetchFacilities(),
    label: (f) => f.galleryImage,
    files: (f) => [{ url: f.imageUrl, kind: 'picture' }],
  }),
  endpoint({
    key: 'colleges',
    screen: 'Our colleges',
    path: APIData.ourCollegesAPI,
    run: () => OurCollegesUtil.fetchOurColleges(),
    label: (c) => c.tab,
  }),
  endpoint({
    key: 'support',
    screen: 'Support (contact)',
    path: APIData.supportAPI,
    single: true,
    run: async () => {
      const address = await SupportUtil.fetchAddress();
      return address === null ? [] : [address];
    },
    label: (a) => a.contact,
  }),
  endpoint({
    key: 'social',
    screen: 'Support (channels)',
    path: APIData.socialAPI,
    run: () => SupportUtil.fetchSocial(),
    label: (s) => s.name,
  }),
  endpoint({
    key: 'courses',
    screen: 'Study material: courses',
    path: APIData.courseAPI,
    run: () => CourseUtil.fetchCourses(),
    label: (c) => c.courseName,
    files: (c) => upload(APIData.courseImagePath, c.courseIcon, 'icon'),
    provides: { source: 'course', id: (c) => c.id },
  }),
  endpoint({
    key: 'subjects',
    screen: 'Study material: subjects',
    path: APIData.subjectAPI,
    idFrom: 'course',
    run: (id) => SyllabusUtil.fetchSyllabus(id),
    label: (s) => s.subName,
    files: (s) => upload(APIData.subImagePath, s.subIcon, 'icon'),
    provides: { source: 'subject', id: (s) => s.id },
  }),
  endpoint({
    key: 'lectures',
    screen: 'Study material: lectures',
    path: APIData.lectureAPI,
    idFrom: 'subject',
    run: (id) => LectureUtil.fetchLectures(id),
    label: (l) => l.lectureName,
    files: (l) => {
      const url = l.lectureUrl;
      // YouTube links play in YouTube's own player; only direct video addresses are fetched.
      const video = url !== null && youtubeVideoId(url) === null ? web(url, 'video') : [];
      return [...web(l.lectureImage, 'picture'), ...video];
    },
  }),
  endpoint({
    key: 'notes',
    screen: 'Study material: notes',
    path: APIData.notesAPI,
    idFrom: 'subject',
    run: (id) => NotesUtil.fetchNotes(id),
    label: (n) => n.notesName,
    files: (n) => upload(APIData.notesPath, n.notesFile, 'pdf'),
  }),
  endpoint({
    key: 'syllabus',
    screen: 'Syllabus documents',
    path: APIData.ourSyllabusAPI,
    run: () => OurSyllabusTabUtil.fetchOurSyllabus(),
    label: (t) => t.tab,
    files: (t) =>
      (t.tabs ?? []).flatMap((sub) =>
        (sub.file ?? []).flatMap((f) => upload(APIData.syllabusFilePath, f.file, 'pdf')),
      ),
  }),
];

export interface WebPage {
  key: string;
  screen: string;
  path: EndpointPath;
}

export const webPages: readonly WebPage[] = [
  { key: 'about', screen: 'About', path: APIData.aboutAPI },
  { key: 'policy', screen: 'Privacy policy', path: APIData.policyAPI },
  { key: 'terms', screen: 'Terms and conditions', path: APIData.termsAPI },
];
