/*
 * Shows the files of one main syllabus tab, adding a strip of sub-tabs only when there is more
 * than one. The segment hook supplies the selected index and the range of tabs to render. Strip
 * and pages are both cut from that range and share their ids, which is how a button finds its
 * content.
 */
import { IonSegment, IonSegmentButton, IonSegmentContent, IonSegmentView } from '@ionic/react';
import { boundedText } from '#/res/text/bounded_text';
import { display } from '#/res/text/display';
import { isPageDrawn } from '#/res/ui/tab_window';
import { TextLabel } from '#/res/text/text_label';
import type { SyllabusMainTab, Tabs } from '../model/our_syllabus_model';
import { SyllabusFileList } from './syllabus_file_button';
import { useSegmentWindow } from './use_segment_window';

/** One main tab: its only sub-tab's files directly, or a second row of sub-tabs. */
export function SyllabusMainTabView({ tab }: { tab: SyllabusMainTab }) {
  // A missing list counts as empty, and no sub-tabs lead to an empty file list, which shows its
  // own text.
  const subTabs = tab.tabs ?? [];
  if (subTabs.length <= 1) return <SyllabusFileList files={subTabs[0]?.file ?? []} />;
  return <SyllabusSubTabs tab={tab} subTabs={subTabs} />;
}

/** The sub-tabs of a main tab; only the selected page and its neighbours are drawn. */
function SyllabusSubTabs({ tab, subTabs }: { tab: SyllabusMainTab; subTabs: readonly Tabs[] }) {
  const { selected, range, view, valueOf, onIonChange } = useSegmentWindow(subTabs.length);
  // Positions in this slice are offsets, so range.start is added wherever a tab is identified:
  // with a start of 4, offset 2 is tab 6. Keys and values thus stay with their tab when the range
  // moves.
  const shown = subTabs.slice(range.start, range.end);
  return (
    <div className="syllabus-sub-tabs">
      <IonSegment
        scrollable
        value={valueOf(selected)}
        className="syllabus-sub-tabs__strip"
        aria-label={boundedText(display(tab.tab))}
        onIonChange={onIonChange}
      >
        {shown.map((sub, offset) => (
          <IonSegmentButton
            key={range.start + offset}
            value={valueOf(range.start + offset)}
            contentId={valueOf(range.start + offset)}
          >
            <TextLabel text={boundedText(display(sub.subSyllabus))} />
          </IonSegmentButton>
        ))}
      </IonSegment>
      <IonSegmentView className="syllabus-sub-tabs__pages" ref={view}>
        {shown.map((sub, offset) => (
          <IonSegmentContent key={range.start + offset} id={valueOf(range.start + offset)}>
            {isPageDrawn(range.start + offset, selected) && (
              <SyllabusFileList files={sub.file ?? []} />
            )}
          </IonSegmentContent>
        ))}
      </IonSegmentView>
    </div>
  );
}
