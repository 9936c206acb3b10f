import { readTexts, type JsonObject } from '#/res/content/json_fields';

/** One news item or event. Addresses are complete and used as sent, never joined to the base address. */
export class NewsEventModal {
  constructor(
    readonly tittle: string | null,
    readonly message: string | null,
    readonly image: string | null,
    readonly newsFile: string | null,
    readonly createdAt: string | null,
    /** The server's id: the item's address in the app. */
    readonly id: string | null = null,
  ) {}

  static fromJson(json: JsonObject): NewsEventModal {
    const v = readTexts(json, [
      'id',
      'tittle',
      'message',
      'image',
      'news_file',
      'status',
      'created_at',
    ]);
    return new NewsEventModal(v.tittle, v.message, v.image, v.news_file, v.created_at, v.id);
  }
}
