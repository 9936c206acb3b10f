import { menuController } from '@ionic/core/components';
import { IonContent, IonFab, IonMenu } from '@ionic/react';
import { memo, useEffect, useMemo, useRef } from 'react';
import { settings } from '../config';
import { push } from '../navigation';
import { Pages } from '../pages';
import { setPushOpenedHandler } from '../platform/push';
import { PageAppBar } from '../res/page_app_bar';
import { RefreshGroup } from '../res/pull_to_refresh';
import { TopBannerView } from './banner/banner_view';
import { DrawerPage } from './drawer/drawer_page';
import { GalleryView } from './gallery/gallery_view';
import { useHomeSystemBars } from './home_system_bars';
import { MenuShellContext, useCoveredByPage, type MenuShell } from './menu_shell';
import { useHandedOver, usePartsDrawn } from '../res/hand_over';
import { trackMenuFocus } from '../res/page_focus';
import { routePushMessage } from './push_routing';
import { dashboardRevealAnimation } from './reveal_animation';
import { CallHelplineButton } from './widget/call_helpline_button';
import { DashboardSection } from './widget/dashboard_section';
import { RoundLogo } from './widget/round_logo';
import { VersionRow } from './widget/version_row';
import './main_page.css';

menuController.registerAnimation('reveal', dashboardRevealAnimation);

// Neither redraws when the menu's state changes (a page covering the dashboard, the hand-over).
const Drawer = memo(DrawerPage);

const Dashboard = memo(function Dashboard({
  parts,
  onMenu,
}: {
  parts: number;
  onMenu: () => void;
}) {
  return (
    <div id="dashboard" className="ion-page dashboard">
      <PageAppBar title="Dashboard" onMenu={onMenu} />
      {parts >= 2 && (
        <IonContent className="dashboard__content">
          {parts >= 3 && (
            <RefreshGroup what="the dashboard">
              <div className="dashboard__list">
                <DashboardSection
                  heading="News & Events"
                  onViewAll={() => void push(Pages.NewsAndEventsPage, {})}
                >
                  {parts >= 4 && <TopBannerView />}
                </DashboardSection>
                <DashboardSection
                  heading="Gallery & Facilities"
                  onViewAll={() => void push(Pages.FacilitiesPage, {})}
                >
                  {parts >= 5 && <GalleryView />}
                </DashboardSection>
                {parts >= 6 && (
                  <div className="dashboard__about">
                    <RoundLogo />
                    <p className="dashboard__name">Corvane Group of Colleges</p>
                    <VersionRow />
                    <p className="dashboard__rights">{settings.rightsNotice}</p>
                  </div>
                )}
              </div>
            </RefreshGroup>
          )}
          {parts >= 6 && (
            <IonFab slot="fixed" vertical="bottom" horizontal="end" className="dashboard__fab">
              <CallHelplineButton />
            </IonFab>
          )}
        </IonContent>
      )}
    </div>
  );
});

/** The home screen: the dashboard sliding over the side menu. */
export function MainPage() {
  const menuRef = useRef<HTMLIonMenuElement>(null);
  const covered = useCoveredByPage();
  const shell = useMemo<MenuShell>(() => ({ toggle: () => void menuRef.current?.toggle() }), []);
  const live = useHandedOver();
  // Drawn ahead under the splash, a part at a time: the bar, the content, its sections, each
  // carousel, the rest, the menu and its entries.
  const parts = usePartsDrawn(8);
  useHomeSystemBars();
  useEffect(() => {
    if (live) setPushOpenedHandler(routePushMessage);
  }, [live]);
  const menuDrawn = parts >= 7;
  useEffect(
    () => (menuDrawn && menuRef.current ? trackMenuFocus(menuRef.current) : undefined),
    [menuDrawn],
  );

  return (
    <MenuShellContext.Provider value={shell}>
      {menuDrawn && (
        <IonMenu
          ref={menuRef}
          className="dashboard-menu"
          menuId="dashboard-menu"
          contentId="dashboard"
          type="reveal"
          side="start"
          // Under the splash, a swipe from the edge must not open it.
          disabled={covered || !live}
        >
          {parts >= 8 && <Drawer />}
        </IonMenu>
      )}
      <Dashboard parts={parts} onMenu={shell.toggle} />
    </MenuShellContext.Provider>
  );
}
