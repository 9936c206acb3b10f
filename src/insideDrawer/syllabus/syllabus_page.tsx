import {
  IonContent,
  IonSegment,
  IonSegmentButton,
  IonSegmentContent,
  IonSegmentView,
  IonToolbar,
} from '@ionic/react';
import { useId } from 'react';
import { display } from '../../res/display';
import { TextLabel } from '../../res/text_label';
import { MyLoader } from '../../res/my_loader';
import { PageAppBar } from '../../res/page_app_bar';
import { usePending } from '../../res/use_pending';
import { OurSyllabusTabUtil } from './util/syllabus_util';
import { SyllabusMainTabView } from './widget/syllabus_main_tab';
import './widget/syllabus.css';

/** The syllabus documents in main tabs and, where a tab has parts, sub-tabs. */
export function SyllabusPage() {
  const tabs = usePending(() => OurSyllabusTabUtil.fetchOurSyllabus());
  const id = useId();
  if (tabs.state !== 'done') {
    return (
      <>
        <PageAppBar title="Syllabus" centerTitle />
        <IonContent>
          <MyLoader />
        </IonContent>
      </>
    );
  }
  // A failed or empty answer shows the bar without tabs and nothing below it.
  const list = tabs.value;
  return (
    <>
      <PageAppBar title="Syllabus" centerTitle>
        <IonToolbar className="syllabus-tabs">
          <IonSegment
            scrollable
            value={list.length > 0 ? `${id}-0` : undefined}
            aria-label="Syllabus"
          >
            {list.map((tab, i) => (
              <IonSegmentButton key={i} value={`${id}-${i}`} contentId={`${id}-${i}`}>
                <TextLabel text={display(tab.tab)} />
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </PageAppBar>
      <IonContent scrollY={false}>
        <IonSegmentView className="syllabus-pages">
          {list.map((tab, i) => (
            <IonSegmentContent key={i} id={`${id}-${i}`} aria-label={display(tab.tab)}>
              <SyllabusMainTabView tab={tab} />
            </IonSegmentContent>
          ))}
        </IonSegmentView>
      </IonContent>
    </>
  );
}
