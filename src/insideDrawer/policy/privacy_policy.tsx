/*
 * Shows the policy address in a WebInfoPage with scripts turned off.
 */
import { APIData } from '#/res/api_data';
import { WebInfoPage } from '#/res/widget/web_info_page';

export function PrivacyPolicy() {
  return <WebInfoPage title="Privacy Policy" path={APIData.policyAPI} scripts={false} />;
}
