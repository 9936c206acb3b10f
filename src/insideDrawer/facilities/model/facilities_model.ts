import { APIData, uploadUrl } from '#/res/api_data';
import { display } from '#/res/text/display';
import { readTexts, type JsonObject } from '#/res/content/json_fields';

/** One gallery picture. */
export class FacilitiesModel {
  constructor(
    readonly id: string | null,
    readonly galleryImage: string | null,
    /** The picture's title, its text alternative where there is one. */
    readonly tittle: string | null = null,
  ) {}

  static fromJson(json: JsonObject): FacilitiesModel {
    const v = readTexts(json, ['id', 'tittle', 'description', 'gallery_image', 'status']);
    return new FacilitiesModel(v.id, v.gallery_image, v.tittle);
  }

  get imageUrl(): string {
    return uploadUrl(APIData.galleryPath, this.galleryImage);
  }

  /** The record's title, where it has one, names its picture for screen readers. */
  get pictureTitle(): string | null {
    const title = this.tittle?.trim();
    return title ? title : null;
  }

  /** Names the picture's shared-element transition. */
  get heroTag(): string {
    return 'hero' + display(this.id);
  }
}
