import { IonContent } from '@ionic/react';
import { useRef } from 'react';
import { emptyTexts } from '#/res/failure_texts';
import { ListBody } from '#/res/list_body';
import { PageAppBar } from '#/res/page_app_bar';
import { PullToRefresh } from '#/res/pull_to_refresh';
import { usePending } from '#/res/use_pending';
import { ContentList } from '#/res/widget/content_list';
import { NotificationUtil } from './util/notification_util';
import { NotificationListWidget } from './widget/notification_list_widget';
import { useNotificationSheet } from './widget/notification_sheet';

export function NotificationPage() {
  const notices = usePending(NotificationUtil.fetchNotifications, { preview: true });
  const openSheet = useNotificationSheet();
  const content = useRef<HTMLIonContentElement>(null);
  return (
    <>
      <PageAppBar title="Notifications" bell={false} />
      <IonContent ref={content}>
        <PullToRefresh targets={[notices]} what="the notifications" />
        <ListBody result={notices} what="the notifications" empty={emptyTexts.notifications}>
          {(items) => (
            <ContentList content={content} items={items} label="Notifications">
              {(item) => <NotificationListWidget notice={item} onPress={openSheet} />}
            </ContentList>
          )}
        </ListBody>
      </IonContent>
    </>
  );
}
