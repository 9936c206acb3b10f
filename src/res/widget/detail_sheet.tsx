// The bottom sheet that shows one news item or notice in full, in the manner of an iOS action
// sheet: a title, a message area, optional actions, and a separate "Dismiss" button.
import { createAnimation, useIonModal, type Animation } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { webAddress } from '#/res/safe_url';
import '#/res/ui/pressable.css';
import './detail_sheet.css';

/** The sheet comes up from the bottom edge (Ionic's Android-style modal only fades in). */
function slideUp(baseEl: HTMLElement): Animation {
  const root = baseEl.shadowRoot;
  const backdrop = root?.querySelector('ion-backdrop');
  const wrapper = root?.querySelector('.modal-wrapper');
  const animation = createAnimation()
    .addElement(baseEl)
    .easing('cubic-bezier(0.36, 0.66, 0.04, 1)')
    .duration(280);
  if (backdrop) {
    animation.addAnimation(
      createAnimation().addElement(backdrop).fromTo('opacity', '0.01', 'var(--backdrop-opacity)'),
    );
  }
  if (wrapper) {
    animation.addAnimation(
      createAnimation()
        .addElement(wrapper)
        .fromTo('transform', 'translateY(100%)', 'translateY(0)')
        .fromTo('opacity', '1', '1'),
    );
  }
  return animation;
}

const slideDown = (baseEl: HTMLElement): Animation => slideUp(baseEl).direction('reverse');

export interface SheetAction {
  label: string;
  /** Runs after the sheet has closed. */
  run: () => void;
}

export interface DetailSheetContent {
  sheetTitle: string;
  title: string;
  /** null: no picture at all; a text: the picture's place, loaded only when it is a web address. */
  picture: string | null;
  message: string;
  date: string;
  actions: readonly SheetAction[];
  /** The sheet's own address in the app, shown while it is open; none: its page's. */
  address?: string | null;
}

/**
 * A tap on the backdrop closes the sheet, except in its first moments: the second tap of a double
 * tap that opened it lands there and must not close it again.
 */
export const backdropIgnoredMs = 600;

let sheetOpenedAt = -Infinity;
let guarding = false;

/**
 * Ionic's backdrop raises `ionBackdropTap` and the modal listens on the backdrop itself: a capture
 * listener on the document runs first and stops it. Escape and Back still close the sheet.
 */
function guardBackdrop(): void {
  if (guarding) return;
  guarding = true;
  document.addEventListener(
    'ionBackdropTap',
    (event) => {
      if (Date.now() - sheetOpenedAt >= backdropIgnoredMs) return;
      const inSheet = event
        .composedPath()
        .some((el) => el instanceof Element && el.classList.contains('detail-sheet-modal'));
      if (inSheet) event.stopPropagation();
    },
    true,
  );
}

type PictureState = 'loading' | 'loaded' | 'failed';

/** The picture scaled to the sheet's width; a neutral box stands in while it loads or when it fails. */
export function SheetPicture({ address }: { address: string }) {
  const picture = webAddress(address);
  const loadable = picture !== null;
  const [state, setState] = useState<PictureState>(loadable ? 'loading' : 'failed');
  return (
    <div className="detail-sheet__picture" data-state={state}>
      {state !== 'loaded' && <div className="detail-sheet__placeholder" aria-hidden="true" />}
      {picture !== null && state !== 'failed' && (
        <img
          src={picture}
          alt=""
          hidden={state !== 'loaded'}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}

interface DetailSheetProps {
  content: DetailSheetContent | null;
  close: () => Promise<void>;
}

export function DetailSheet({ content, close }: DetailSheetProps) {
  if (!content) return null;
  return (
    <div className="detail-sheet">
      <div className="detail-sheet__group">
        <div className="detail-sheet__body">
          <h2 className="detail-sheet__heading">{content.sheetTitle}</h2>
          <div className="detail-sheet__title">{content.title}</div>
          {content.picture !== null && (
            <SheetPicture key={content.picture} address={content.picture} />
          )}
          <div className="detail-sheet__message">{content.message}</div>
          <div className="detail-sheet__date">{content.date}</div>
        </div>
        {content.actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className="pressable detail-sheet__action"
            onClick={() => void close().then(action.run)}
          >
            {action.label}
          </button>
        ))}
      </div>
      <button
        type="button"
        className="detail-sheet__action detail-sheet__cancel"
        onClick={() => void close()}
      >
        Dismiss
      </button>
    </div>
  );
}

/** Gives a function that opens the sheet with the given content; the sheet closes with its screen. */
export function useDetailSheet(): (content: DetailSheetContent) => void {
  const [content, setContent] = useState<DetailSheetContent | null>(null);
  const dismissRef = useRef<() => Promise<void>>(() => Promise.resolve());
  // One sheet at a time: a second tap while one opens would leave a sheet nothing can close.
  const showing = useRef(false);
  const close = useCallback(() => dismissRef.current(), []);
  const props = useMemo(() => ({ content, close }), [content, close]);
  const [present, dismiss] = useIonModal(DetailSheet, props);
  useEffect(() => {
    dismissRef.current = async () => {
      await dismiss();
    };
    return () => void dismiss();
  }, [dismiss]);
  return useCallback(
    (next: DetailSheetContent) => {
      if (showing.current) return;
      showing.current = true;
      setContent(next);
      guardBackdrop();
      sheetOpenedAt = Date.now();
      present({
        cssClass: 'detail-sheet-modal',
        htmlAttributes: {
          'aria-label': next.sheetTitle,
          ...(next.address ? { 'data-address': next.address } : {}),
        },
        enterAnimation: slideUp,
        leaveAnimation: slideDown,
        onDidDismiss: () => {
          showing.current = false;
        },
      });
    },
    [present],
  );
}
