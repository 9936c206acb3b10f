import { APIData } from '#/res/api_data';
import { WebInfoPage } from '../about/web_info_page';

export function TermsConditions() {
  return <WebInfoPage title="Terms & Conditions" path={APIData.termsAPI} scripts={false} />;
}
