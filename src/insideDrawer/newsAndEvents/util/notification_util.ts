import { APIData } from '#/res/api_data';
import { fetchRecords } from '#/res/content/content_client';
import { debugLog } from '#/res/debug_log';
import { NewsEventModal } from '../modal/news_event_model';

export class NewsEventUtil {
  /**
   * The last news list, shared by the carousel and the news page for the life of the process.
   * It is replaced, never changed in place, so a list already handed out stays as it was.
   */
  static newsEventList: readonly NewsEventModal[] = [];
  /** When `newsEventList` arrived (0: never). */
  static newsEventListAt = 0;

  /** Never fails: offline or on a bad status the last good list stands. */
  static async fetchNewsEvent(): Promise<readonly NewsEventModal[]> {
    const records = await fetchRecords({
      path: APIData.newsEventAPI,
      fromJson: NewsEventModal.fromJson,
      guarded: true,
      reversed: true,
      documentLabel: 'Data ',
      onDecoded: () => {
        NewsEventUtil.newsEventList = [];
      },
    });
    if (records !== null) {
      debugLog('Data ', records);
      NewsEventUtil.newsEventList = records;
      NewsEventUtil.newsEventListAt = Date.now();
      debugLog('All Course Model_______', records.length);
    }
    return NewsEventUtil.newsEventList;
  }
}
