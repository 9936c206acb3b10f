import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { MyNotificationButton } from '../main/widget/my_notification_button';
import { pop } from '../navigation';
import { useRememberAppBar } from './app_bar_record';
import { pageHeadingClass } from './page_focus';
import './page_app_bar.css';

interface PageAppBarProps {
  title: string;
  /** The bell stands in most app bars. */
  bell?: boolean;
  centerTitle?: boolean;
  titleSize?: number;
  shadow?: boolean;
  /** Extra actions before the bell. */
  actions?: ReactNode;
  /** Content under the toolbar, inside the header (a tab strip). */
  children?: ReactNode;
}

/** The page's title as its one level-1 heading; focus lands here when the page comes in. */
export function PageHeading({ text }: { text: string }) {
  return (
    <h1 className={`${pageHeadingClass} page-app-bar__heading`} tabIndex={-1}>
      {text}
    </h1>
  );
}

/** The app bar of every pushed page: back chevron, title, actions. */
export function PageAppBar({
  title,
  bell = true,
  centerTitle = false,
  titleSize,
  shadow = true,
  actions,
  children,
}: PageAppBarProps) {
  useRememberAppBar({ title, bell, centerTitle, titleSize, shadow });
  return (
    <IonHeader className={shadow ? 'page-app-bar' : 'page-app-bar ion-no-border'}>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="Back" onClick={pop}>
            <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle
          className={
            centerTitle ? 'page-app-bar__title page-app-bar__title--center' : 'page-app-bar__title'
          }
          style={titleSize ? { fontSize: titleSize } : undefined}
        >
          <PageHeading text={title} />
        </IonTitle>
        <IonButtons slot="end">
          {actions}
          {bell && <MyNotificationButton />}
        </IonButtons>
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
