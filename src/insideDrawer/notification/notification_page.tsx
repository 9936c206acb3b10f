/*
 * Lists the notices, opens the sheet of a pressed or addressed one, and marks those that are new.
 * Two things arrive independently: the fetched list, and the set of keys seen before this visit.
 * Only when both are there can the new keys be worked out. Each finished list is also reported
 * back to the visit.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useSheetFromAddress } from '#/address_sheet';
import { emptyTexts } from '#/res/content/failure_texts';
import { ListBody } from '#/res/content/list_body';
import { PageAppBar } from '#/res/app_bar/page_app_bar';
import { PullToRefresh } from '#/res/content/pull_to_refresh';
import { usePending } from '#/res/content/use_pending';
import { ContentList } from '#/res/widget/content_list';
import { newKeys, newNotices, noticeKey } from '#/res/stores/new_notices';
import { NotificationUtil } from './util/notification_util';
import { NotificationListWidget } from './widget/notification_list_widget';
import { useNotificationSheet } from './widget/notification_sheet';

/** `sheet`: the id of the notice whose sheet opens once the list is there (the page's address). */
export function NotificationPage({ sheet }: { sheet?: string }) {
  const notices = usePending(NotificationUtil.fetchNotifications, { preview: true });
  const openSheet = useNotificationSheet();
  useSheetFromAddress(notices, sheet, openSheet);
  const content = useRef<HTMLIonContentElement>(null);
  // Opening the page clears the bell; what came since the last opening is marked "New".
  const [visit] = useState(() => newNotices.opened());
  // Null means not known yet, which differs from an empty set: with null no row is marked, with an
  // empty set nothing counts as seen.
  const [seenBefore, setSeenBefore] = useState<ReadonlySet<string> | null>(null);
  useEffect(() => {
    // Keeps a late answer from setting state after the page has closed or the visit has changed.
    let open = true;
    void visit.before.then((seen) => open && setSeenBefore(seen));
    return () => {
      open = false;
    };
  }, [visit]);
  // Stays null until the fetch is done, so a list still pending is neither reported as shown nor
  // compared.
  const shown = notices.state === 'done' ? notices.value : null;
  // Runs again when a refresh brings another list, so its notices are reported too.
  useEffect(() => {
    if (shown) visit.shown(shown);
  }, [visit, shown]);
  // Compares with the set from before this visit, so reporting the list as shown does not take the
  // marks away while the page is open.
  const fresh = useMemo(
    () => (shown && seenBefore ? newKeys(shown, seenBefore) : null),
    [shown, seenBefore],
  );
  return (
    <>
      <PageAppBar title="Notifications" bell={false} />
      <IonContent ref={content}>
        <PullToRefresh targets={[notices]} what="the notifications" />
        <ListBody result={notices} what="the notifications" empty={emptyTexts.notifications}>
          {(items) => (
            <ContentList content={content} items={items} label="Notifications">
              {(item) => (
                <NotificationListWidget
                  notice={item}
                  onPress={openSheet}
                  isNew={fresh?.has(noticeKey(item)) ?? false}
                />
              )}
            </ContentList>
          )}
        </ListBody>
      </IonContent>
    </>
  );
}
