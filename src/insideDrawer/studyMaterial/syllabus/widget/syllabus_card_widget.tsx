/*
 * Draws one subject as a button with its icon and name, opening the subject's details page. The
 * name is cut to as many lines as its box can hold, measured from the drawn elements and measured
 * again when their size changes.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { openPage } from '#/open_page';
import { APIData, uploadUrl } from '#/res/api_data';
import { display } from '#/res/text/display';
import { HyphenatedText } from '#/res/text/hyphenated_text';
import type { SyllabusModel } from '../model/syllabus_model';
import { SilhouetteIcon } from '#/insideDrawer/studyMaterial/widget/silhouette_icon';
import '#/res/ui/pressable.css';
import '#/insideDrawer/studyMaterial/widget/study_material.css';

/** As many lines as fit the fixed name box at the current text size; the last one ends in "…". */
function useLinesThatFit() {
  const ref = useRef<HTMLSpanElement>(null);
  // Used until the first measurement, and kept if the sizes cannot be read.
  const [lines, setLines] = useState(3);
  // A layout effect measures before the browser paints, so the starting count does not flash up
  // first.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
      const height = element.parentElement?.clientHeight ?? 0;
      // A line height of "normal" parses to NaN, and a box that is not laid out has height 0; both
      // leave the count as it was.
      if (Number.isFinite(lineHeight) && lineHeight > 0 && height > 0) {
        // A box of 50 px with 20 px lines gives 2; a box lower than one line would give 0 and is
        // raised to 1.
        setLines(Math.max(1, Math.floor(height / lineHeight)));
      }
    };
    measure();
    // Without ResizeObserver the single measurement above has to do.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    // The name is watched as well as its box, since larger text can change the name's size while
    // the box keeps its own.
    observer.observe(element);
    if (element.parentElement) observer.observe(element.parentElement);
    return () => observer.disconnect();
  }, []);
  return [ref, lines] as const;
}

export function SyllabusCardWidget({ subject }: { subject: SyllabusModel }) {
  const icon = uploadUrl(APIData.subImagePath, subject.subIcon);
  // The ref must sit on the name span directly inside the name box, because the hook takes the
  // parent's height as the space available.
  const [nameRef, lines] = useLinesThatFit();
  return (
    <button
      type="button"
      className="pressable study-card subject-card"
      onClick={() => void openPage('DetailsPage', { subject })}
    >
      <SilhouetteIcon src={icon} />
      <span className="subject-card__name-box">
        <span
          ref={nameRef}
          className="subject-card__name"
          style={{ WebkitLineClamp: lines, lineClamp: lines }}
        >
          <HyphenatedText text={display(subject.subName)} />
        </span>
      </span>
    </button>
  );
}
