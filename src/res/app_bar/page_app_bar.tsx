import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack, menu } from 'ionicons/icons';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { goBack } from './app_bar_actions';
import { useRememberAppBar } from './app_bar_record';
import { usePartsDrawn } from '../content/hand_over';
import { pageHeadingClass } from './page_focus';
import { MyNotificationButton } from '../widget/my_notification_button';
import './page_app_bar.css';

interface PageAppBarProps {
  /** None while a page's code is still on its way: the bar is then only the way back. */
  title?: string;
  /** The bell stands in most app bars. */
  bell?: boolean;
  centerTitle?: boolean;
  titleSize?: number;
  shadow?: boolean;
  /** The dashboard's bar: a menu button in place of back. */
  onMenu?: () => void;
  /** Extra actions before the bell. */
  actions?: ReactNode;
  /** Content under the toolbar, inside the header (a tab strip). */
  children?: ReactNode;
}

/** At 200 % text a word of six letters may already fill the bar. */
const titleWordLength = 5;

type Hyphenate = (text: string, minLength: number) => string;

// The hyphenation patterns are large and the first bar is drawn at the start: they come in their
// own chunk (the one the lists share), and titles are drawn plain until they are in.
let hyphenate: Hyphenate | null = null;
let loading: Promise<Hyphenate | null> | null = null;

function loadHyphenate(): Promise<Hyphenate | null> {
  loading ??= import('#/res/text/hyphenate').then(
    (module) => (hyphenate = module.hyphenated),
    () => {
      // Code that failed to load (offline, a new release) is asked for again by the next title.
      loading = null;
      return null;
    },
  );
  return loading;
}

function useHyphenate(): Hyphenate | null {
  const [loaded, setLoaded] = useState(() => hyphenate);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    void loadHyphenate().then((fn) => {
      if (live && fn) setLoaded(() => fn);
    });
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}

/**
 * The page's title as its one level-1 heading; focus lands here when the page comes in. Its long
 * words may break at a syllable: each soft hyphen is an empty span that draws one, so the heading's
 * text, its name for screen readers and the document's title stay the plain title.
 */
function PageHeading({ text }: { text: string }) {
  const hyphenated = useHyphenate();
  const pieces = hyphenated ? hyphenated(text, titleWordLength).split('\u00ad') : [text];
  return (
    <h1 className={`${pageHeadingClass} page-app-bar__heading`} tabIndex={-1}>
      {pieces.map((piece, i) => (
        <Fragment key={i}>
          {i > 0 && <span className="page-app-bar__hyphen" />}
          {piece}
        </Fragment>
      ))}
    </h1>
  );
}

/** The app bar of every page: back chevron (or the dashboard's menu), title, actions, bell. */
export function PageAppBar({
  title,
  bell = true,
  centerTitle = false,
  titleSize,
  shadow = true,
  onMenu,
  actions,
  children,
}: PageAppBarProps) {
  // A page's failure screen repeats its bar; a bar still waiting for its page has nothing to repeat.
  useRememberAppBar(title === undefined ? null : { title, bell, centerTitle, titleSize, shadow });
  // Drawn ahead under the splash: the bar and its title, then the start button, then the end ones.
  const parts = usePartsDrawn(3);
  return (
    <IonHeader className={shadow ? 'page-app-bar' : 'page-app-bar ion-no-border'}>
      <IonToolbar>
        {parts >= 2 && (
          <IonButtons slot="start">
            {onMenu ? (
              <IonButton className="dashboard-menu-button" aria-label="Open menu" onClick={onMenu}>
                <IonIcon slot="icon-only" icon={menu} aria-hidden="true" />
              </IonButton>
            ) : (
              <IonButton aria-label="Back" onClick={goBack}>
                <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
              </IonButton>
            )}
          </IonButtons>
        )}
        {title !== undefined && (
          <>
            <IonTitle
              className={
                centerTitle
                  ? 'page-app-bar__title page-app-bar__title--center'
                  : 'page-app-bar__title'
              }
              style={titleSize ? { fontSize: titleSize } : undefined}
            >
              <PageHeading text={title} />
            </IonTitle>
            {parts >= 3 && (
              <IonButtons slot="end">
                {actions}
                {bell && <MyNotificationButton />}
              </IonButtons>
            )}
          </>
        )}
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
