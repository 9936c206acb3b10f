// Every page but the splash, loaded on first use (all screens' code comes as one chunk, screens.ts),
// with the screen it shows for its address (address_table.ts): a page opened without one gets the
// address of the page below.
import { NotificationUtil } from '#/insideDrawer/notification/util/notification_util';
import { lazyPage, push } from './navigation';
import type { IdName, Ids } from './address_table';
import { provideRequestablePages, type RequestablePages } from './open_page';
import { provideAppBarActions } from './res/app_bar/app_bar_actions';

const screens = () => import('./screens');

const idOf = (name: IdName, id: string | null): Ids => (id === null ? {} : { [name]: id });

export const Pages = {
  NotificationPage: lazyPage(() => screens().then((m) => m.NotificationPage), {
    firstFetch: NotificationUtil.fetchNotifications,
    screen: () => ({ kind: 'notifications' }),
  }),
  NewsAndEventsPage: lazyPage(() => screens().then((m) => m.NewsAndEventsPage), {
    screen: () => ({ kind: 'news' }),
  }),
  FacilitiesPage: lazyPage(() => screens().then((m) => m.FacilitiesPage), {
    screen: () => ({ kind: 'facilities' }),
  }),
  FullScreenImageView: lazyPage(() => screens().then((m) => m.FullScreenImageView), {
    screen: ({ id }) => ({ kind: 'picture', ids: { picture: id } }),
  }),
  OurCollegesPage: lazyPage(() => screens().then((m) => m.OurCollegesPage), {
    screen: () => ({ kind: 'colleges' }),
  }),
  AboutUsPage: lazyPage(() => screens().then((m) => m.AboutUsPage), {
    screen: () => ({ kind: 'about' }),
  }),
  PrivacyPolicy: lazyPage(() => screens().then((m) => m.PrivacyPolicy), {
    screen: () => ({ kind: 'privacy' }),
  }),
  TermsConditions: lazyPage(() => screens().then((m) => m.TermsConditions), {
    screen: () => ({ kind: 'terms' }),
  }),
  SupportPage: lazyPage(() => screens().then((m) => m.SupportPage), {
    screen: () => ({ kind: 'support' }),
  }),
  AdmissionPage: lazyPage(() => screens().then((m) => m.AdmissionPage), {
    screen: () => ({ kind: 'admissions' }),
  }),
  StudyMaterialPage: lazyPage(() => screens().then((m) => m.StudyMaterialPage), {
    screen: () => ({ kind: 'courses' }),
  }),
  /** The subjects of one course (study material). */
  SubjectsPage: lazyPage(() => screens().then((m) => m.SubjectsPage), {
    screen: ({ course }) => ({ kind: 'subjects', ids: idOf('course', course.id) }),
  }),
  DetailsPage: lazyPage(() => screens().then((m) => m.DetailsPage), {
    screen: ({ subject }) => ({ kind: 'subject', ids: idOf('subject', subject.id) }),
  }),
  VideoPlayerPage: lazyPage(() => screens().then((m) => m.VideoPlayerPage), {
    screen: ({ lecture }) => ({ kind: 'lecture', ids: idOf('lecture', lecture.id) }),
  }),
  /** The syllabus documents. */
  SyllabusDocumentsPage: lazyPage(() => screens().then((m) => m.SyllabusDocumentsPage), {
    screen: () => ({ kind: 'syllabus' }),
  }),
  /** The documents saved on the device. */
  SavedDocumentsPage: lazyPage(() => screens().then((m) => m.SavedDocumentsPage), {
    screen: () => ({ kind: 'savedDocuments' }),
  }),
  /** Its screen is given by the opener (a note, a syllabus file, a news item's document). */
  MyPDFView: lazyPage(() => screens().then((m) => m.MyPDFView)),
  /** An address whose record is no longer on the server, or of no screen at all. */
  GonePage: lazyPage(() => screens().then((m) => m.GonePage)),
};

provideAppBarActions({ openNotifications: () => void push(Pages.NotificationPage, {}) });
provideRequestablePages({
  SubjectsPage: Pages.SubjectsPage,
  DetailsPage: Pages.DetailsPage,
  VideoPlayerPage: Pages.VideoPlayerPage,
  FullScreenImageView: Pages.FullScreenImageView,
  MyPDFView: Pages.MyPDFView,
  GonePage: Pages.GonePage,
} satisfies RequestablePages);
