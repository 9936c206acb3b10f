/*
 * Lists the news items and opens the detail sheet of a pressed one. The same opener serves a press
 * and the page's address, so both show the same sheet. The list comes from NewsEventUtil, whose
 * static copy also stands in while the fetch is under way.
 */
import { IonContent } from '@ionic/react';
import { useRef } from 'react';
import { useSheetFromAddress } from '#/address_sheet';
import { emptyTexts } from '#/res/content/failure_texts';
import { ListBody } from '#/res/content/list_body';
import { PageAppBar } from '#/res/app_bar/page_app_bar';
import { PullToRefresh } from '#/res/content/pull_to_refresh';
import { usePending } from '#/res/content/use_pending';
import { NewsEventUtil } from './util/notification_util';
import { ContentList } from '#/res/widget/content_list';
import { NewsEventCardWidget } from './widget/news_event_list_widget';
import { useNewsEventSheet } from './widget/news_event_sheet';

/** The list the dashboard already holds stands in first, even where the device keeps nothing. */
async function newsInMemory() {
  const value = NewsEventUtil.newsEventList;
  // The length decides, not the time: a fetch empties the list on decoding but leaves the old time
  // until the new records are stored. Null means there is nothing to stand in.
  return value.length > 0 ? { value, savedAt: NewsEventUtil.newsEventListAt } : null;
}

/** `sheet`: the id of the item whose sheet opens once the list is there (the page's address). */
export function NewsAndEventsPage({ sheet }: { sheet?: string }) {
  const news = usePending(NewsEventUtil.fetchNewsEvent, { fallback: newsInMemory, preview: true });
  const openSheet = useNewsEventSheet();
  // Takes the pending result rather than its items, since the wanted item can only be found once
  // the list has arrived.
  useSheetFromAddress(news, sheet, openSheet);
  const content = useRef<HTMLIonContentElement>(null);
  return (
    <>
      <PageAppBar title="News & Events" />
      <IonContent ref={content}>
        <PullToRefresh targets={[news]} what="the news" />
        <ListBody result={news} what="the news" empty={emptyTexts.news}>
          {(items) => (
            <ContentList content={content} items={items} label="News & Events">
              {(item) => <NewsEventCardWidget news={item} onPress={openSheet} />}
            </ContentList>
          )}
        </ListBody>
      </IonContent>
    </>
  );
}
