/*
 * Turns one course's JSON object into a read-only record of three nullable texts.
 */
import { readTexts, type JsonObject } from '#/res/content/json_fields';

/** One course of the study material. */
export class CourseModel {
  constructor(
    readonly id: string | null,
    readonly courseIcon: string | null,
    readonly courseName: string | null,
  ) {}

  static fromJson(json: JsonObject): CourseModel {
    const v = readTexts(json, [
      'id',
      'course_icon',
      'currse_name',
      'course_description',
      'status',
      'created_at',
    ]);
    // All three parameters share one type, so a swapped order would still compile.
    return new CourseModel(v.id, v.course_icon, v.currse_name);
  }
}
