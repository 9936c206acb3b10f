import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack, menu } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { HyphenatedText } from '#/res/text/hyphenated_text';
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

/**
 * The page's title as its one level-1 heading; focus lands here when the page comes in. Its long
 * words may break at a syllable, and its text, its name for screen readers and the document's title
 * stay the plain title.
 */
function PageHeading({ text }: { text: string }) {
  return (
    <h1 className={`${pageHeadingClass} page-app-bar__heading`} tabIndex={-1}>
      <HyphenatedText text={text} />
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
