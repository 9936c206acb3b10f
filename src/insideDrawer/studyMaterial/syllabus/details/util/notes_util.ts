/*
 * Fetches the notes for the given id through the shared list client, which gets
 * `NotesModel.fromJson` to build the models.
 */
import { APIData } from '#/res/api_data';
import { fetchList } from '#/res/content/content_client';
import { NotesModel } from '../model/notes_model';

export class NotesUtil {
  static fetchNotes(id: string | null): Promise<NotesModel[]> {
    return fetchList({
      path: APIData.notesAPI,
      id,
      fromJson: NotesModel.fromJson,
      logUrl: true,
      documentLabel: 'DATA____1___',
    });
  }
}
