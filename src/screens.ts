// Every screen's code, as one chunk: a first visit fetches all of it for offline use anyway, and
// one file costs one set of response headers and compresses better than a file per screen.
export { NotificationPage } from './insideDrawer/notification/notification_page';
export { NewsAndEventsPage } from './insideDrawer/newsAndEvents/news_events_page';
export { FacilitiesPage } from './insideDrawer/facilities/facilities_page';
export { FullScreenImageView } from './insideDrawer/facilities/widget/full_screen_image_view';
export { OurCollegesPage } from './insideDrawer/colleges/our_colleges_page';
export { AboutUsPage } from './insideDrawer/about/about';
export { PrivacyPolicy } from './insideDrawer/policy/privacy_policy';
export { TermsConditions } from './insideDrawer/terms/terms_of_use';
export { SupportPage } from './insideDrawer/support/support_page';
export { AdmissionPage } from './insideDrawer/admission/admission_page';
export { StudyMaterialPage } from './insideDrawer/studyMaterial/study_material_page';
export { SyllabusPage as SubjectsPage } from './insideDrawer/studyMaterial/syllabus/syllabus_page';
export { DetailsPage } from './insideDrawer/studyMaterial/syllabus/details/details_page';
export { VideoPlayerPage } from './insideDrawer/studyMaterial/syllabus/details/videoPlayer/video_player_page';
export { SyllabusPage as SyllabusDocumentsPage } from './insideDrawer/syllabus/syllabus_page';
export { SavedDocumentsPage } from './insideDrawer/savedDocuments/saved_documents_page';
export { MyPDFView } from './insideDrawer/syllabus/pdf_view';
export { GonePage } from './gone_page';
