import { useCallback } from 'react';
import { appLink, shareLink } from '#/app_link';
import { addressOf, type Screen } from '#/address_table';
import { openPage } from '#/open_page';
import { pictureUrl } from '#/res/api_data';
import { display } from '#/res/text/display';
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

export function newsSheetContent(news: NewsEventModal, appUrl?: string): DetailSheetContent {
  const newsFile = news.newsFile;
  const screen: Screen = { kind: 'newsItem', ids: { news: news.id ?? undefined } };
  const link = appLink(screen, appUrl);
  const share =
    link === null
      ? []
      : [{ label: 'Share', run: () => void shareLink(display(news.tittle), link) }];
  return {
    sheetTitle: 'News & Event',
    title: display(news.tittle),
    picture: newsPictureAddress(news.image),
    message: display(news.message),
    date: display(news.createdAt),
    address: addressOf(screen),
    actions:
      newsFile === null || newsFile === ''
        ? share
        : [
            {
              label: 'View Document',
              run: () =>
                void openPage(
                  'MyPDFView',
                  { url: newsFile, title: display(news.tittle) },
                  { at: { kind: 'newsDocument', ids: { news: news.id ?? undefined } } },
                ),
            },
            ...share,
          ],
  };
}

/** Gives a function that opens the detail sheet of one news item. */
export function useNewsEventSheet(): (news: NewsEventModal) => void {
  const open = useDetailSheet();
  return useCallback((news: NewsEventModal) => open(newsSheetContent(news)), [open]);
}
