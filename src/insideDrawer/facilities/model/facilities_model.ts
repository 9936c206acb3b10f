import { APIData } from '../../../res/api_data';
import { display } from '../../../res/display';
import { readTexts, type JsonObject } from '../../../res/json_fields';

/** One gallery picture. */
export class FacilitiesModel {
  constructor(
    readonly id: string | null,
    readonly galleryImage: string | null,
  ) {}

  static fromJson(json: JsonObject): FacilitiesModel {
    const v = readTexts(json, ['id', 'tittle', 'description', 'gallery_image', 'status']);
    return new FacilitiesModel(v.id, v.gallery_image);
  }

  get imageUrl(): string {
    return APIData.baseUrl + APIData.galleryPath + display(this.galleryImage);
  }

  /** Names the picture's shared-element transition. */
  get heroTag(): string {
    return 'hero' + display(this.id);
  }
}
