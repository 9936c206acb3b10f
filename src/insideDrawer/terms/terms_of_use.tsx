/*
 * Shows the terms path in the shared web page, passing scripts as false.
 */
import { APIData } from '#/res/api_data';
import { WebInfoPage } from '#/res/widget/web_info_page';

export function TermsConditions() {
  return <WebInfoPage title="Terms & Conditions" path={APIData.termsAPI} scripts={false} />;
}
