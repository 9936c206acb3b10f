/*
 * Draws the dashboard's header and keeps no state of its own: a tap on the menu button goes to the
 * toggle supplied by the menu shell.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { menu } from 'ionicons/icons';
import { PageHeading } from '#/res/page_app_bar';
import { useMenuShell } from '../menu_shell';
import { MyNotificationButton } from './my_notification_button';
import '#/res/page_app_bar.css';

/** The dashboard's app bar: the menu icon, "Dashboard" and the bell. */
export function DashboardAppBar() {
  const shell = useMenuShell();
  // The menu icon is hidden from screen readers, so the button's aria-label is its only name. The
  // toggle is passed as a bare reference and receives the click event as its argument.
  return (
    <IonHeader className="page-app-bar">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton
            className="dashboard-menu-button"
            aria-label="Open menu"
            onClick={shell.toggle}
          >
            <IonIcon slot="icon-only" icon={menu} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle className="page-app-bar__title">
          <PageHeading text="Dashboard" />
        </IonTitle>
        <IonButtons slot="end">
          <MyNotificationButton />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
