/*
 * Holds a channel's name and link as nullable text; id, status and created_at are read but not
 * kept.
 */
import { readTexts, type JsonObject } from '#/res/content/json_fields';

/** One social-media channel. */
export class SocialModel {
  constructor(
    readonly name: string | null,
    readonly url: string | null,
  ) {}

  static fromJson(json: JsonObject): SocialModel {
    const v = readTexts(json, ['id', 'name', 'url', 'status', 'created_at']);
    return new SocialModel(v.name, v.url);
  }
}
