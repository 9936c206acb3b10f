// The pages a person opens from the dashboard (the bell, the two "View all" links and the menu), in
// the order they are likeliest. Their code loads in idle time once the dashboard is up, so their
// first opening is as quick as any later one. The PDF viewer and the player are left out: their
// code is large and they are several taps away.
import { preloadWhenIdle } from './page_code';
import { Pages } from './pages';

const likelyPages = [
  Pages.NotificationPage,
  Pages.NewsAndEventsPage,
  Pages.FacilitiesPage,
  Pages.AboutUsPage,
  Pages.StudyMaterialPage,
  Pages.OurCollegesPage,
  Pages.SyllabusDocumentsPage,
  Pages.AdmissionPage,
  Pages.SupportPage,
  Pages.TermsConditions,
  Pages.PrivacyPolicy,
];

export function preloadLikelyPages(): Promise<void> {
  return preloadWhenIdle(likelyPages);
}
