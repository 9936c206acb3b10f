import { useCallback } from 'react';
import { appLink, shareLink } from '#/app_link';
import { addressOf, type Screen } from '#/address_table';
import { display } from '#/res/text/display';
import { useDetailSheet, type DetailSheetContent } from '#/res/widget/detail_sheet';
import type { NotificationModal } from '../modal/notification_modal';

export function notificationSheetContent(
  notice: NotificationModal,
  appUrl?: string,
): DetailSheetContent {
  const screen: Screen = { kind: 'notice', ids: { notice: notice.id ?? undefined } };
  const link = appLink(screen, appUrl);
  return {
    sheetTitle: 'Notification',
    title: display(notice.tittle),
    // Any text, even an empty one, keeps the picture's place.
    picture: notice.image,
    message: display(notice.message),
    date: display(notice.createdAt),
    address: addressOf(screen),
    // With the app's public address set, the notice can be shared as its link.
    actions:
      link === null
        ? []
        : [{ label: 'Share', run: () => void shareLink(display(notice.tittle), link) }],
  };
}

/** Gives a function that opens the detail sheet of one notice. */
export function useNotificationSheet(): (notice: NotificationModal) => void {
  const open = useDetailSheet();
  return useCallback((notice: NotificationModal) => open(notificationSheetContent(notice)), [open]);
}
