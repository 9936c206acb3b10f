import { APIData } from '#/res/api_data';
import { fetchList } from '#/res/content/content_client';
import { SyllabusModel } from '../model/syllabus_model';

export class SyllabusUtil {
  /** The id goes into the query as given (the server's ids are plain tokens). */
  static fetchSyllabus(id: string | null): Promise<SyllabusModel[]> {
    return fetchList({ path: APIData.subjectAPI, id, fromJson: SyllabusModel.fromJson });
  }
}
