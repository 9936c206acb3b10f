import { readTexts, type JsonObject } from '#/res/content/json_fields';

/** One video lecture of a subject. */
export class LectureModel {
  constructor(
    readonly lectureName: string | null,
    readonly lectureImage: string | null,
    readonly lectureDesc: string | null,
    readonly lectureDuration: string | null,
    readonly lectureUrl: string | null,
    /** The server's id: the lecture's address in the app, and with its subject's id and its
     * address what the student's place in it is kept by. */
    readonly id: string | null = null,
    readonly subjectId: string | null = null,
  ) {}

  static fromJson(json: JsonObject): LectureModel {
    const v = readTexts(json, [
      'id',
      'subject_id',
      'tittle',
      'banner',
      'description',
      'duration',
      'url',
      'status',
      'created_at',
    ]);
    return new LectureModel(
      v.tittle,
      v.banner,
      v.description,
      v.duration,
      v.url,
      v.id,
      v.subject_id,
    );
  }
}
