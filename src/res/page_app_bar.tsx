import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { MyNotificationButton } from '../main/widget/my_notification_button';
import { pop } from '../navigation';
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
  return (
    <IonHeader className={shadow ? 'page-app-bar' : 'page-app-bar ion-no-border'}>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="Back" onClick={pop}>
            <IonIcon slot="icon-only" icon={chevronBack} />
          </IonButton>
        </IonButtons>
        <IonTitle
          className={
            centerTitle ? 'page-app-bar__title page-app-bar__title--center' : 'page-app-bar__title'
          }
          style={titleSize ? { fontSize: titleSize } : undefined}
        >
          {title}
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
