/*
 * Maps a notice onto the shared info card, handing the whole notice back on a press.
 */
import { notifications } from 'ionicons/icons';
import { display } from '#/res/text/display';
import { InfoCard } from '#/res/widget/info_card';
import type { NotificationModal } from '../modal/notification_modal';

export function NotificationListWidget({
  notice,
  onPress,
  isNew = false,
}: {
  notice: NotificationModal;
  onPress: (notice: NotificationModal) => void;
  /** Came in since the page was last opened. */
  isNew?: boolean;
}) {
  // The mark is spread in only for a new notice; otherwise the card receives no such property at
  // all.
  return (
    <InfoCard
      icon={notifications}
      title={display(notice.tittle)}
      message={display(notice.message)}
      date={display(notice.createdAt)}
      onPress={() => onPress(notice)}
      {...(isNew ? { mark: 'New' } : {})}
    />
  );
}
