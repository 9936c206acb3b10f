import { display } from '#/res/text/display';
import { HyphenatedText } from '#/res/text/hyphenated_text';
import type { OurCollegesModel } from '../model/our_colleges_model';
import '#/res/ui/pressable.css';

/** A college's courses, each with its sub-branches; an absent list shows nothing. */
export function CollegeCourses({ college }: { college: OurCollegesModel }) {
  return (
    <div className="college-courses">
      {college.courses?.map((course, index) => (
        <section className="college-course" key={index}>
          <h2 className="college-course__name">
            <HyphenatedText text={display(course.branchName)} />
          </h2>
          {course.collage?.map((sub, subIndex) => (
            // The catalogue only shows the sub-branches: a press dims the row, nothing opens, so it is
            // no button for assistive technology.
            <div className="pressable college-course__sub" key={subIndex}>
              <HyphenatedText text={display(sub.subBranchName)} />
            </div>
          ))}
        </section>
      ))}
    </div>
  );
}
