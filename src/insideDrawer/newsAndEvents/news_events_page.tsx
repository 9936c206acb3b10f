import { IonContent } from '@ionic/react';
import { useRef } from 'react';
import { ListBody } from '#/res/list_body';
import { PageAppBar } from '#/res/page_app_bar';
import { PullToRefresh } from '#/res/pull_to_refresh';
import { usePending } from '#/res/use_pending';
import { NewsEventUtil } from './util/notification_util';
import { ContentList } from '#/res/widget/content_list';
import { NewsEventCardWidget } from './widget/news_event_list_widget';
import { useNewsEventSheet } from './widget/news_event_sheet';

export function NewsAndEventsPage() {
  const news = usePending(NewsEventUtil.fetchNewsEvent, { preview: true });
  const openSheet = useNewsEventSheet();
  const content = useRef<HTMLIonContentElement>(null);
  return (
    <>
      <PageAppBar title="News & Events" />
      <IonContent ref={content}>
        <PullToRefresh targets={[news]} what="the news" />
        <ListBody result={news} what="the news">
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
