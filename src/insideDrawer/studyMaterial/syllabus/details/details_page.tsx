/*
 * Shows one subject's notes and lectures as two tabs that can be tapped or swiped. Each list has
 * its own pending result, so one can fill or fail without the other, while a pull refreshes both.
 * The chosen tab is held in state and set by the segment's change event; it feeds both the segment
 * and the hook that looks after the swipe view. Buttons and pages are tied together by generated
 * ids, and each list gets the ref of the tab element it sits in.
 */
import {
  IonContent,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonSegmentContent,
  IonSegmentView,
  IonToolbar,
} from '@ionic/react';
import { useId, useRef, useState } from 'react';
import { display } from '#/res/text/display';
import { PageAppBar } from '#/res/app_bar/page_app_bar';
import { PullToRefresh } from '#/res/content/pull_to_refresh';
import { useSegmentViewKeeper } from '#/res/ui/segment_view_keeper';
import { usePending } from '#/res/content/use_pending';
import type { SyllabusModel } from '../model/syllabus_model';
import { LectureUtil } from './util/lecture_util';
import { NotesUtil } from './util/notes_util';
import { LectureCardWidget } from './widget/lecture_card_widget';
import { NotesCardWidget } from './widget/notes_card_widget';
import { SaveAllNotes } from './widget/save_all_notes';
import { TabList } from './widget/tab_list';
import './widget/details_cards.css';

/** The notes and lectures of one subject, in two swipeable tabs; notes first. */
export function DetailsPage({ subject }: { subject: SyllabusModel }) {
  // Both requests go out at once, lectures first; each tab shows its own answer when it comes.
  const lectures = usePending(() => LectureUtil.fetchLectures(subject.id), { preview: true });
  // A separate request from the lectures; the closure passes on the subject's id, which may be
  // null.
  const notes = usePending(() => NotesUtil.fetchNotes(subject.id), { preview: true });
  // Held here, because the segment takes its value again on every render (each answer is one).
  const [tab, setTab] = useState('notes');
  // Ids must be unique in the whole DOM, and another details page may still be mounted during a
  // transition, so they are built from an id that belongs to this page instance.
  const id = useId();
  // This string is used twice, as the button's `contentId` and as the content's `id`; if the two
  // differ, the button no longer finds its page.
  const notesId = `${id}-notes`;
  const lecturesId = `${id}-lectures`;
  const pages = useRef<HTMLIonSegmentViewElement>(null);
  // Each tab scrolls on its own.
  const notesTab = useRef<HTMLIonSegmentContentElement>(null);
  // Passed to the tab's list as its scrolling element, since the surrounding `IonContent` has its
  // own scrolling switched off.
  const lecturesTab = useRef<HTMLIonSegmentContentElement>(null);
  // The hook gets the id of the page that should be showing, worked out anew on each render. Any
  // value other than 'lectures' falls back to the notes, in line with the initial tab.
  useSegmentViewKeeper(pages, tab === 'lectures' ? lecturesId : notesId);
  return (
    <>
      <PageAppBar title={display(subject.subName)} centerTitle titleSize={14}>
        <IonToolbar className="details-tabs">
          <IonSegment
            value={tab}
            onIonChange={(e) => setTab(String(e.detail.value))}
            aria-label="Study material"
          >
            <IonSegmentButton value="notes" contentId={notesId}>
              <IonLabel>Notes</IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value="lectures" contentId={lecturesId}>
              <IonLabel>Lectures</IonLabel>
            </IonSegmentButton>
          </IonSegment>
        </IonToolbar>
      </PageAppBar>
      <IonContent scrollY={false}>
        <PullToRefresh targets={[notes, lectures]} what="the notes and lectures" />
        <IonSegmentView ref={pages} className="details-pages">
          <IonSegmentContent ref={notesTab} id={notesId} aria-label="Notes">
            <TabList
              tab={notesTab}
              result={notes}
              what="the notes"
              label="Notes"
              header={(items) => <SaveAllNotes notes={items} />}
            >
              {(note) => <NotesCardWidget note={note} />}
            </TabList>
          </IonSegmentContent>
          <IonSegmentContent ref={lecturesTab} id={lecturesId} aria-label="Lectures">
            <TabList tab={lecturesTab} result={lectures} what="the lectures" label="Lectures">
              {(lecture) => <LectureCardWidget lecture={lecture} />}
            </TabList>
          </IonSegmentContent>
        </IonSegmentView>
      </IonContent>
    </>
  );
}
