import { IonSegment, IonSegmentButton, IonSegmentContent, IonSegmentView } from '@ionic/react';
import { useId } from 'react';
import { display } from '../../../res/display';
import { TextLabel } from '../../../res/text_label';
import type { SyllabusMainTab } from '../model/our_syllabus_model';
import { SyllabusFileList } from './syllabus_file_button';

/** One main tab: its only sub-tab's files directly, or a second row of sub-tabs. */
export function SyllabusMainTabView({ tab }: { tab: SyllabusMainTab }) {
  const subTabs = tab.tabs ?? [];
  const id = useId();
  if (subTabs.length <= 1) return <SyllabusFileList files={subTabs[0]?.file ?? []} />;
  return (
    <div className="syllabus-sub-tabs">
      <IonSegment
        scrollable
        value={`${id}-0`}
        className="syllabus-sub-tabs__strip"
        aria-label={display(tab.tab)}
      >
        {subTabs.map((sub, i) => (
          <IonSegmentButton key={i} value={`${id}-${i}`} contentId={`${id}-${i}`}>
            <TextLabel text={display(sub.subSyllabus)} />
          </IonSegmentButton>
        ))}
      </IonSegment>
      <IonSegmentView className="syllabus-sub-tabs__pages">
        {subTabs.map((sub, i) => (
          <IonSegmentContent key={i} id={`${id}-${i}`}>
            <SyllabusFileList files={sub.file ?? []} />
          </IonSegmentContent>
        ))}
      </IonSegmentView>
    </div>
  );
}
