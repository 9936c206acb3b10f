import { readTexts, type JsonObject } from '#/res/content/json_fields';

const fields = ['id', 'tittle', 'message', 'image', 'status', 'created_at'] as const;

/** One notice published on the server (not a push message). */
export class NotificationModal {
  constructor(
    readonly tittle: string | null,
    readonly message: string | null,
    readonly image: string | null,
    readonly createdAt: string | null,
    /** The server's id: the notice's address in the app. */
    readonly id: string | null = null,
  ) {}

  static fromJson(json: JsonObject): NotificationModal {
    const v = readTexts(json, fields);
    return new NotificationModal(v.tittle, v.message, v.image, v.created_at, v.id);
  }
}
