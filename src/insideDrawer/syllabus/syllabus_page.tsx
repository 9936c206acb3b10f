import {
  IonContent,
  IonSegment,
  IonSegmentButton,
  IonSegmentContent,
  IonSegmentView,
  IonToolbar,
} from '@ionic/react';
import { boundedText } from '#/res/text/bounded_text';
import { display } from '#/res/text/display';
import { emptyTexts } from '#/res/content/failure_texts';
import { EmptyLine, OfflineLine, PendingBody } from '#/res/content/list_body';
import { TextLabel } from '#/res/text/text_label';
import { PageAppBar } from '#/res/app_bar/page_app_bar';
import { PullToRefresh } from '#/res/content/pull_to_refresh';
import { isPageDrawn } from '#/res/ui/tab_window';
import { usePending, type PendingControls, type StandIn } from '#/res/content/use_pending';
import { OurSyllabusTabUtil } from './util/syllabus_util';
import type { SyllabusMainTab } from './model/our_syllabus_model';
import { SyllabusMainTabView } from './widget/syllabus_main_tab';
import { useSegmentWindow } from './widget/use_segment_window';
import './widget/syllabus.css';

/** The syllabus documents in main tabs and, where a tab has parts, sub-tabs. */
export function SyllabusPage() {
  const tabs = usePending(() => OurSyllabusTabUtil.fetchOurSyllabus());
  // The tabs are a separate component so that their window hook first runs when the list length is
  // known; a hook could not be called after this early return.
  if (tabs.state !== 'done') {
    return (
      <>
        <PageAppBar title="Syllabus" centerTitle />
        <IonContent>
          <PullToRefresh targets={[tabs]} what="the syllabus" />
          <PendingBody result={tabs} what="the syllabus">
            {() => null}
          </PendingBody>
        </IonContent>
      </>
    );
  }
  // An empty answer shows the bar without tabs and the quiet line below it.
  return <SyllabusTabs list={tabs.value} controls={tabs} saved={tabs.saved} />;
}

/** The main tabs; only the selected page and its neighbours are drawn. */
function SyllabusTabs({
  list,
  controls,
  saved,
}: {
  list: readonly SyllabusMainTab[];
  /**
   * The same pending result that fetched the list, so pulling down on the tabs refreshes the whole
   * syllabus.
   */
  controls: PendingControls;
  /**
   * Null hides the offline line.
   */
  saved: StandIn | null;
}) {
  // Both selected and range count in the full list. valueOf of such an index serves as button
  // value, contentId and page id, which is what links a button to its page.
  const { selected, range, view, valueOf, onIonChange } = useSegmentWindow(list.length);
  // Offsets in this slice start at 0, so range.start is added back wherever an index is needed:
  // with a start of 3, offset 1 is tab 4. Keys made from the bare offset would give a tab another
  // tab's element when the window moves.
  const shown = list.slice(range.start, range.end);
  return (
    <>
      <PageAppBar title="Syllabus" centerTitle>
        <IonToolbar className="syllabus-tabs">
          <IonSegment
            scrollable
            value={list.length > 0 ? valueOf(selected) : undefined}
            aria-label="Syllabus"
            onIonChange={onIonChange}
          >
            {shown.map((tab, offset) => (
              <IonSegmentButton
                key={range.start + offset}
                value={valueOf(range.start + offset)}
                contentId={valueOf(range.start + offset)}
              >
                <TextLabel text={boundedText(display(tab.tab))} />
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </PageAppBar>
      <IonContent scrollY={false}>
        <PullToRefresh targets={[controls]} what="the syllabus" />
        {saved && <OfflineLine saved={saved} fixed />}
        {list.length === 0 && <EmptyLine text={emptyTexts.syllabus} />}
        <IonSegmentView className="syllabus-pages" ref={view}>
          {shown.map((tab, offset) => (
            <IonSegmentContent
              key={range.start + offset}
              id={valueOf(range.start + offset)}
              aria-label={boundedText(display(tab.tab))}
            >
              {isPageDrawn(range.start + offset, selected) && <SyllabusMainTabView tab={tab} />}
            </IonSegmentContent>
          ))}
        </IonSegmentView>
      </IonContent>
    </>
  );
}
