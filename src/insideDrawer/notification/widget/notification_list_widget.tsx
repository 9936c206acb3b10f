/*
 * Shows one notice as an InfoCard with the bell glyph; absent texts read "null" through display,
 * and a press hands the whole notice to the caller.
 */
import { notifications } from 'ionicons/icons';
import { display } from '#/res/display';
import { InfoCard } from '#/res/widget/info_card';
import type { NotificationModal } from '../modal/notification_modal';

export function NotificationListWidget({
  notice,
  onPress,
}: {
  notice: NotificationModal;
  onPress: (notice: NotificationModal) => void;
}) {
  return (
    <InfoCard
      icon={notifications}
      title={display(notice.tittle)}
      message={display(notice.message)}
      date={display(notice.createdAt)}
      onPress={() => onPress(notice)}
    />
  );
}
