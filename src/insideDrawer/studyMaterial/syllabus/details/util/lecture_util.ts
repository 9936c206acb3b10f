/*
 * Fetches the lectures for the given id through the shared list client, which gets
 * `LectureModel.fromJson` to build the models.
 */
import { APIData } from '#/res/api_data';
import { fetchList } from '#/res/content/content_client';
import { LectureModel } from '../model/lecture_model';

export class LectureUtil {
  static fetchLectures(id: string | null): Promise<LectureModel[]> {
    return fetchList({
      path: APIData.lectureAPI,
      id,
      fromJson: LectureModel.fromJson,
      logUrl: true,
      documentLabel: 'DATA____1___',
    });
  }
}
