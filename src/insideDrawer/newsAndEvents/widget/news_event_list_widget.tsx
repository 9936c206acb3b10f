/*
 * Maps a news item onto the shared info card. Absent texts pass through display, and a press hands
 * back the whole item, not just its id.
 */
import { newspaper } from 'ionicons/icons';
import { display } from '#/res/text/display';
import type { NewsEventModal } from '../modal/news_event_model';
import { InfoCard } from '#/res/widget/info_card';

export function NewsEventCardWidget({
  news,
  onPress,
}: {
  news: NewsEventModal;
  onPress: (news: NewsEventModal) => void;
}) {
  return (
    <InfoCard
      icon={newspaper}
      title={display(news.tittle)}
      message={display(news.message)}
      date={display(news.createdAt)}
      onPress={() => onPress(news)}
    />
  );
}
