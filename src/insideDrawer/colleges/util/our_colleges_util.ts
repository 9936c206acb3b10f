import { APIData } from '#/res/api_data';
import { fetchList } from '#/res/content/content_client';
import { OurCollegesModel } from '../model/our_colleges_model';

export class OurCollegesUtil {
  /** Never fails; "status" is not read, only whether "data" is there. */
  static fetchOurColleges(): Promise<OurCollegesModel[]> {
    return fetchList({
      path: APIData.ourCollegesAPI,
      fromJson: OurCollegesModel.fromJson,
      guarded: true,
      dataGated: true,
      documentLabel: 'DATA ',
      countLine: false,
      reversed: true,
    });
  }
}
