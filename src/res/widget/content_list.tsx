// A long list inside IonContent that mounts only the cards near the viewport, scrolled by
// IonContent itself so the app bar, safe areas and overscroll stay Ionic's (or by a tab that
// scrolls on its own).
import { useContext, useEffect, useState, type ReactNode, type RefObject } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { ListPreviewContext } from '../content/list_body';

interface ContentListProps<T> {
  /** The IonContent the list sits in, or the element that scrolls it (a tab of its own). */
  content: RefObject<HTMLIonContentElement | HTMLElement | null>;
  items: readonly T[];
  label: string;
  children: (item: T, index: number) => ReactNode;
}

/**
 * The element IonContent scrolls, once it has drawn: its shadow part "scroll", which is what
 * `getScrollElement()` resolves to. Taken at once, the list mounts with its first items in the
 * render that brings them, not in a later one.
 */
function drawnScroller(content: HTMLIonContentElement | HTMLElement | null): HTMLElement | null {
  if (content === null || !isIonContent(content)) return content;
  return content.shadowRoot?.querySelector<HTMLElement>('.inner-scroll[part~="scroll"]') ?? null;
}

function isIonContent(element: HTMLElement): element is HTMLIonContentElement {
  return element.tagName === 'ION-CONTENT';
}

/** The element that scrolls the IonContent holding `element`, once it has drawn; null outside one. */
export function scrollParentOf(element: HTMLElement): Promise<HTMLElement | null> {
  const content = element.closest('ion-content');
  if (!content) return Promise.resolve(null);
  return Promise.resolve(drawnScroller(content) ?? content.getScrollElement());
}

/** How far past the screen cards stay mounted, so a fling shows no blank rows. */
const overscan = 400;

export function ContentList<T>({ content, items, label, children }: ContentListProps<T>) {
  const preview = useContext(ListPreviewContext);
  const [scroller, setScroller] = useState(() => drawnScroller(content.current));
  useEffect(() => {
    if (scroller) return undefined;
    let open = true;
    const element = content.current;
    const found = element && isIonContent(element) ? element.getScrollElement() : element;
    void Promise.resolve(found).then((scrolling) => open && setScroller(scrolling));
    return () => {
      open = false;
    };
  }, [content, scroller]);
  // The first frame draws the cards on screen only; those just past it follow a frame later.
  const [past, setPast] = useState(0);
  useEffect(() => {
    if (!scroller) return undefined;
    const frame = requestAnimationFrame(() => setPast(overscan));
    return () => cancelAnimationFrame(frame);
  }, [scroller]);
  if (!scroller) return null;
  return (
    <Virtuoso
      customScrollParent={scroller}
      data={items}
      aria-label={label}
      aria-busy={preview !== null || undefined}
      itemsRendered={(shown) => {
        if (shown.length > 0) preview?.drawn();
      }}
      role="list"
      increaseViewportBy={past}
      itemContent={(index, item) => (
        // flow-root keeps the card's margins inside the row Virtuoso measures, or the last card
        // would overhang the list's end (and its padding for the navigation bar).
        <div role="listitem" style={{ display: 'flow-root' }}>
          {children(item, index)}
        </div>
      )}
    />
  );
}
