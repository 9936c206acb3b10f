import { useCallback } from 'react';
import { addressOf } from '#/address_table';
import { display } from '#/res/display';
import { useDetailSheet, type DetailSheetContent } from '#/res/widget/detail_sheet';
import type { NotificationModal } from '../modal/notification_modal';

export function notificationSheetContent(notice: NotificationModal): DetailSheetContent {
  return {
    sheetTitle: 'Notification',
    title: display(notice.tittle),
    // Any text, even an empty one, keeps the picture's place.
    picture: notice.image,
    message: display(notice.message),
    date: display(notice.createdAt),
    address: addressOf({ kind: 'notice', ids: { notice: notice.id ?? undefined } }),
    actions: [],
  };
}

/** Gives a function that opens the detail sheet of one notice. */
export function useNotificationSheet(): (notice: NotificationModal) => void {
  const open = useDetailSheet();
  return useCallback((notice: NotificationModal) => open(notificationSheetContent(notice)), [open]);
}
