// Every page but the splash, each in its own chunk, loaded on first use.
import { NotificationUtil } from '#/insideDrawer/notification/util/notification_util';
import { lazyPage, push } from './navigation';
import { provideAppBarActions } from './res/app_bar_actions';

export const Pages = {
  NotificationPage: lazyPage(
    () => import('./insideDrawer/notification/notification_page').then((m) => m.NotificationPage),
    { firstFetch: NotificationUtil.fetchNotifications },
  ),
  NewsAndEventsPage: lazyPage(() =>
    import('./insideDrawer/newsAndEvents/news_events_page').then((m) => m.NewsAndEventsPage),
  ),
  FacilitiesPage: lazyPage(() =>
    import('./insideDrawer/facilities/facilities_page').then((m) => m.FacilitiesPage),
  ),
  FullScreenImageView: lazyPage(() =>
    import('./insideDrawer/facilities/widget/full_screen_image_view').then(
      (m) => m.FullScreenImageView,
    ),
  ),
  OurCollegesPage: lazyPage(() =>
    import('./insideDrawer/colleges/our_colleges_page').then((m) => m.OurCollegesPage),
  ),
  AboutUsPage: lazyPage(() => import('./insideDrawer/about/about').then((m) => m.AboutUsPage)),
  PrivacyPolicy: lazyPage(() =>
    import('./insideDrawer/policy/privacy_policy').then((m) => m.PrivacyPolicy),
  ),
  TermsConditions: lazyPage(() =>
    import('./insideDrawer/terms/terms_of_use').then((m) => m.TermsConditions),
  ),
  SupportPage: lazyPage(() =>
    import('./insideDrawer/support/support_page').then((m) => m.SupportPage),
  ),
  AdmissionPage: lazyPage(() =>
    import('./insideDrawer/admission/admission_page').then((m) => m.AdmissionPage),
  ),
  StudyMaterialPage: lazyPage(() =>
    import('./insideDrawer/studyMaterial/study_material_page').then((m) => m.StudyMaterialPage),
  ),
  /** The subjects of one course (study material). */
  SubjectsPage: lazyPage(() =>
    import('./insideDrawer/studyMaterial/syllabus/syllabus_page').then((m) => m.SyllabusPage),
  ),
  DetailsPage: lazyPage(() =>
    import('./insideDrawer/studyMaterial/syllabus/details/details_page').then((m) => m.DetailsPage),
  ),
  VideoPlayerPage: lazyPage(() =>
    import('./insideDrawer/studyMaterial/syllabus/details/videoPlayer/video_player_page').then(
      (m) => m.VideoPlayerPage,
    ),
  ),
  /** The syllabus documents. */
  SyllabusDocumentsPage: lazyPage(() =>
    import('./insideDrawer/syllabus/syllabus_page').then((m) => m.SyllabusPage),
  ),
  /** The documents kept on the device. */
  SavedDocumentsPage: lazyPage(() =>
    import('./insideDrawer/savedDocuments/saved_documents_page').then((m) => m.SavedDocumentsPage),
  ),
  MyPDFView: lazyPage(() => import('./insideDrawer/syllabus/pdf_view').then((m) => m.MyPDFView)),
};

provideAppBarActions({ openNotifications: () => void push(Pages.NotificationPage, {}) });
