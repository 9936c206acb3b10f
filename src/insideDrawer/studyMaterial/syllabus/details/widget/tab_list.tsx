import type { ReactNode, RefObject } from 'react';
import { ListBody } from '#/res/content/list_body';
import type { PendingFetch } from '#/res/content/use_pending';
import { ContentList } from '#/res/widget/content_list';
import './details_cards.css';

/**
 * One tab's list, scrolled by the tab itself: only the cards near the screen are drawn. `header`
 * stands above the cards, once they are there.
 */
export function TabList<T>({
  tab,
  result,
  what,
  label,
  header,
  children,
}: {
  tab: RefObject<HTMLIonSegmentContentElement | null>;
  result: PendingFetch<readonly T[]>;
  what: string;
  label: string;
  header?: (items: readonly T[]) => ReactNode;
  children: (item: T) => ReactNode;
}) {
  return (
    <ListBody result={result} what={what} emptyImage>
      {(items) => (
        <>
          {header?.(items)}
          <div className="details-list">
            <ContentList content={tab} items={items} label={label}>
              {(item, i) => (
                <div className={i > 0 ? 'details-list__next' : undefined}>{children(item)}</div>
              )}
            </ContentList>
          </div>
        </>
      )}
    </ListBody>
  );
}
