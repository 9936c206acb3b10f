/*
 * Turns the JSON of a subject into an object with its id, name and icon, each of which may be
 * null.
 */
import { readTexts, type JsonObject } from '#/res/content/json_fields';

/** One subject of a course. */
export class SyllabusModel {
  constructor(
    readonly id: string | null,
    readonly subName: string | null,
    readonly subIcon: string | null,
  ) {}

  /**
   * Passed around as a bare function by the subject fetch, so it must not use "this".
   */
  static fromJson(json: JsonObject): SyllabusModel {
    const v = readTexts(json, [
      'id',
      'course_id',
      'subject_name',
      'subject_icon',
      'subject_description',
      'status',
      'created_at',
    ]);
    return new SyllabusModel(v.id, v.subject_name, v.subject_icon);
  }
}
