import { useCallback } from 'react';
import { addressOf } from '#/address_table';
import { push } from '#/navigation';
import { Pages } from '#/pages';
import { pictureUrl } from '#/res/api_data';
import { display } from '#/res/display';
import type { NewsEventModal } from '../modal/news_event_model';
import { useDetailSheet, type DetailSheetContent } from '#/res/widget/detail_sheet';

/**
 * The picture of a news item: null when the item has none; otherwise its place, holding the cleaned
 * web address, or nothing loadable ('') when the value is not one.
 */
export function newsPictureAddress(image: string | null): string | null {
  if (image === null || image === '') return null;
  return pictureUrl(image) ?? '';
}

export function newsSheetContent(news: NewsEventModal): DetailSheetContent {
  const newsFile = news.newsFile;
  return {
    sheetTitle: 'News & Event',
    title: display(news.tittle),
    picture: newsPictureAddress(news.image),
    message: display(news.message),
    date: display(news.createdAt),
    address: addressOf({ kind: 'newsItem', ids: { news: news.id ?? undefined } }),
    actions:
      newsFile === null || newsFile === ''
        ? []
        : [
            {
              label: 'View Document',
              run: () =>
                void push(
                  Pages.MyPDFView,
                  { url: newsFile, title: display(news.tittle) },
                  { at: { kind: 'newsDocument', ids: { news: news.id ?? undefined } } },
                ),
            },
          ],
  };
}

/** Gives a function that opens the detail sheet of one news item. */
export function useNewsEventSheet(): (news: NewsEventModal) => void {
  const open = useDetailSheet();
  return useCallback((news: NewsEventModal) => open(newsSheetContent(news)), [open]);
}
