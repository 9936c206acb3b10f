import { readTexts, type JsonObject } from '#/res/content/json_fields';

/** One PDF note of a subject. */
export class NotesModel {
  constructor(
    readonly notesName: string | null,
    readonly notesDesc: string | null,
    readonly notesFile: string | null,
    /** The server's id: the note's address in the app. */
    readonly id: string | null = null,
  ) {}

  static fromJson(json: JsonObject): NotesModel {
    const v = readTexts(json, [
      'id',
      'subject_id',
      'notes_name',
      'notes_description',
      'notes_file',
      'status',
      'created_at',
    ]);
    return new NotesModel(v.notes_name, v.notes_description, v.notes_file, v.id);
  }
}
