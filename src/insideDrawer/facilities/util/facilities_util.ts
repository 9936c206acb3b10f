/*
 * Fetches the gallery's records and turns them into FacilitiesModel objects, with the list
 * client's default options.
 */
import { APIData } from '#/res/api_data';
import { fetchList } from '#/res/content/content_client';
import { FacilitiesModel } from '../model/facilities_model';

export class FacilitiesUtil {
  static fetchFacilities(): Promise<FacilitiesModel[]> {
    return fetchList({ path: APIData.facilitiesAPI, fromJson: FacilitiesModel.fromJson });
  }
}
