/*
 * Asks the shared list client for the syllabus tabs, passing the path, the record parser and the
 * options; it keeps no state, so each call starts its own request.
 */
import { APIData } from '#/res/api_data';
import { fetchList } from '#/res/content/content_client';
import { SyllabusMainTab } from '../model/our_syllabus_model';

export class OurSyllabusTabUtil {
  /** Never fails; gated on "data" being there, not on "status". */
  static fetchOurSyllabus(): Promise<SyllabusMainTab[]> {
    return fetchList({
      path: APIData.ourSyllabusAPI,
      fromJson: SyllabusMainTab.fromJson,
      guarded: true,
      dataGated: true,
      documentLabel: 'DATA syllabus ',
      countLine: false,
      recordLine: (tab) => ['List ', tab.tabs],
    });
  }
}
