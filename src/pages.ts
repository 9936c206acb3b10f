// Every page but the splash, each in its own chunk, loaded on first use, with the screen it shows
// for its address (address_table.ts): a page opened without one gets the address of the page below.
import { NotificationUtil } from '#/insideDrawer/notification/util/notification_util';
import { lazyPage, push } from './navigation';
import type { IdName, Ids } from './address_table';
import { provideRequestablePages, type RequestablePages } from './open_page';
import { provideAppBarActions } from './res/app_bar/app_bar_actions';

const idOf = (name: IdName, id: string | null): Ids => (id === null ? {} : { [name]: id });

export const Pages = {
  NotificationPage: lazyPage(
    () => import('./insideDrawer/notification/notification_page').then((m) => m.NotificationPage),
    { firstFetch: NotificationUtil.fetchNotifications, screen: () => ({ kind: 'notifications' }) },
  ),
  NewsAndEventsPage: lazyPage(
    () => import('./insideDrawer/newsAndEvents/news_events_page').then((m) => m.NewsAndEventsPage),
    { screen: () => ({ kind: 'news' }) },
  ),
  FacilitiesPage: lazyPage(
    () => import('./insideDrawer/facilities/facilities_page').then((m) => m.FacilitiesPage),
    { screen: () => ({ kind: 'facilities' }) },
  ),
  FullScreenImageView: lazyPage(
    () =>
      import('./insideDrawer/facilities/widget/full_screen_image_view').then(
        (m) => m.FullScreenImageView,
      ),
    { screen: ({ id }) => ({ kind: 'picture', ids: { picture: id } }) },
  ),
  OurCollegesPage: lazyPage(
    () => import('./insideDrawer/colleges/our_colleges_page').then((m) => m.OurCollegesPage),
    { screen: () => ({ kind: 'colleges' }) },
  ),
  AboutUsPage: lazyPage(() => import('./insideDrawer/about/about').then((m) => m.AboutUsPage), {
    screen: () => ({ kind: 'about' }),
  }),
  PrivacyPolicy: lazyPage(
    () => import('./insideDrawer/policy/privacy_policy').then((m) => m.PrivacyPolicy),
    { screen: () => ({ kind: 'privacy' }) },
  ),
  TermsConditions: lazyPage(
    () => import('./insideDrawer/terms/terms_of_use').then((m) => m.TermsConditions),
    { screen: () => ({ kind: 'terms' }) },
  ),
  SupportPage: lazyPage(
    () => import('./insideDrawer/support/support_page').then((m) => m.SupportPage),
    { screen: () => ({ kind: 'support' }) },
  ),
  AdmissionPage: lazyPage(
    () => import('./insideDrawer/admission/admission_page').then((m) => m.AdmissionPage),
    { screen: () => ({ kind: 'admissions' }) },
  ),
  StudyMaterialPage: lazyPage(
    () =>
      import('./insideDrawer/studyMaterial/study_material_page').then((m) => m.StudyMaterialPage),
    { screen: () => ({ kind: 'courses' }) },
  ),
  /** The subjects of one course (study material). */
  SubjectsPage: lazyPage(
    () => import('./insideDrawer/studyMaterial/syllabus/syllabus_page').then((m) => m.SyllabusPage),
    { screen: ({ course }) => ({ kind: 'subjects', ids: idOf('course', course.id) }) },
  ),
  DetailsPage: lazyPage(
    () =>
      import('./insideDrawer/studyMaterial/syllabus/details/details_page').then(
        (m) => m.DetailsPage,
      ),
    { screen: ({ subject }) => ({ kind: 'subject', ids: idOf('subject', subject.id) }) },
  ),
  VideoPlayerPage: lazyPage(
    () =>
      import('./insideDrawer/studyMaterial/syllabus/details/videoPlayer/video_player_page').then(
        (m) => m.VideoPlayerPage,
      ),
    { screen: ({ lecture }) => ({ kind: 'lecture', ids: idOf('lecture', lecture.id) }) },
  ),
  /** The syllabus documents. */
  SyllabusDocumentsPage: lazyPage(
    () => import('./insideDrawer/syllabus/syllabus_page').then((m) => m.SyllabusPage),
    { screen: () => ({ kind: 'syllabus' }) },
  ),
  /** The documents saved on the device. */
  SavedDocumentsPage: lazyPage(
    () =>
      import('./insideDrawer/savedDocuments/saved_documents_page').then(
        (m) => m.SavedDocumentsPage,
      ),
    { screen: () => ({ kind: 'savedDocuments' }) },
  ),
  /** Its screen is given by the opener (a note, a syllabus file, a news item's document). */
  MyPDFView: lazyPage(() => import('./insideDrawer/syllabus/pdf_view').then((m) => m.MyPDFView)),
  /** An address whose record is no longer on the server, or of no screen at all. */
  GonePage: lazyPage(() => import('./gone_page').then((m) => m.GonePage)),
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
