/*
 * Draws one course as a button showing its picture as a silhouette and its name with hyphenation.
 * A tap opens SubjectsPage and hands over the whole course object, so that page gets the record
 * itself and not just an id.
 */
import type { CourseModel } from '#/main/model/course_model';
import { openPage } from '#/open_page';
import { APIData, uploadUrl } from '#/res/api_data';
import { display } from '#/res/text/display';
import { HyphenatedText } from '#/res/text/hyphenated_text';
import { SilhouetteIcon } from './silhouette_icon';
import '#/res/ui/pressable.css';
import './study_material.css';

export function CourseCardWidget({ course }: { course: CourseModel }) {
  const icon = uploadUrl(APIData.courseImagePath, course.courseIcon);
  return (
    <button
      type="button"
      className="pressable study-card course-card"
      onClick={() => void openPage('SubjectsPage', { course })}
    >
      <SilhouetteIcon src={icon} />
      <span className="course-card__name">
        <HyphenatedText text={display(course.courseName)} />
      </span>
    </button>
  );
}
