/*
 * Shows the About Us web page in a frame, scripts allowed.
 */
import { APIData } from '#/res/api_data';
import { WebInfoPage } from '#/res/widget/web_info_page';

export function AboutUsPage() {
  return <WebInfoPage title="About Us" path={APIData.aboutAPI} scripts />;
}
