/*
 * Requests the course list from the course API path, with CourseModel.fromJson as the parser for
 * its records.
 */
import { CourseModel } from '#/main/model/course_model';
import { APIData } from '#/res/api_data';
import { fetchList } from '#/res/content/content_client';

export class CourseUtil {
  static fetchCourses(): Promise<CourseModel[]> {
    return fetchList({ path: APIData.courseAPI, fromJson: CourseModel.fromJson, logUrl: true });
  }
}
