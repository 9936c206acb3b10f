import { APIData } from '#/res/api_data';
import { fetchFirst, fetchList } from '#/res/content/content_client';
import { AddressModel } from '../model/address_model';
import { SocialModel } from '../model/social_model';

export class SupportUtil {
  /** The first contact record, or null; later records must still be valid. */
  static fetchAddress(): Promise<AddressModel | null> {
    return fetchFirst({ path: APIData.supportAPI, fromJson: AddressModel.fromJson });
  }

  static fetchSocial(): Promise<SocialModel[]> {
    return fetchList({ path: APIData.socialAPI, fromJson: SocialModel.fromJson });
  }
}
