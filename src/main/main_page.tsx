import { menuController } from '@ionic/core/components';
import { IonContent, IonFab, IonMenu } from '@ionic/react';
import { memo, useEffect, useMemo, useRef } from 'react';
import { settings } from '../config';
import { push } from '../navigation';
import { Pages } from '../pages';
import { setPushOpenedHandler, setPushReceivedHandler } from '../platform/push';
import { attemptFetch } from '../res/content/fetch_attempt';
import { newNotices } from '../res/stores/new_notices';
import { NotificationUtil } from '../insideDrawer/notification/util/notification_util';
import { PageAppBar } from '../res/app_bar/page_app_bar';
import { RefreshGroup } from '../res/content/pull_to_refresh';
import { TopBannerView } from './banner/banner_view';
import { DrawerPage } from './drawer/drawer_page';
import { GalleryView } from './gallery/gallery_view';
import { useHomeSystemBars } from './home_system_bars';
import { MenuShellContext, useCoveredByPage, type MenuShell } from './menu_shell';
import { useHandedOver, usePartsDrawn } from '../res/content/hand_over';
import { wrapTabInMenu } from '../res/ui/menu_tab_wrap';
import { trackMenuFocus } from '../res/app_bar/page_focus';
import { routePushMessage } from './push_routing';
import { dashboardRevealAnimation } from './reveal_animation';
import { CallHelplineButton } from './widget/call_helpline_button';
import { DashboardSection } from './widget/dashboard_section';
import { RoundLogo } from './widget/round_logo';
import { VersionRow } from './widget/version_row';
import './main_page.css';

// Runs on import, before a menu can mount. The menu finds its animation by this name, so it must
// match the type given to IonMenu.
menuController.registerAnimation('reveal', dashboardRevealAnimation);

const checkAfterMs = 3000;

/** Runs `callback` once `ms` have passed and the page is idle; returns its cancellation. */
function whenIdleAfter(ms: number, callback: () => void): () => void {
  let idle: number | null = null;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') {
      idle = requestIdleCallback(callback, { timeout: 2000 });
    } else callback();
  }, ms);
  return () => {
    clearTimeout(timer);
    if (idle !== null) cancelIdleCallback(idle);
  };
}

// Neither redraws when the menu's state changes (a page covering the dashboard, the hand-over).
const Drawer = memo(DrawerPage);

// Drawn ahead under the splash a part at a time (part 1 is the page alone), so no single step of
// the drawing is long.
const part = { bar: 2, content: 3, sections: 4, news: 5, gallery: 6, rest: 7, menu: 8, entries: 9 };
/**
 * A step added after the entries must become the one named here, or the count handed to
 * usePartsDrawn stops short of it.
 */
const partCount = part.entries; // the last

/**
 * The checks are nested, so an outer part needs a lower number than the parts inside it. At 4 both
 * sections show their headings without carousels; at 5 the banner mounts, at 6 the gallery.
 */
const Dashboard = memo(function Dashboard({
  parts,
  onMenu,
}: {
  parts: number;
  /**
   * Must keep its identity between renders, or memo no longer spares the dashboard a redraw.
   */
  onMenu: () => void;
}) {
  // The id must equal the menu's contentId: that is how Ionic finds the element to slide.
  return (
    <div id="dashboard" className="ion-page dashboard">
      {parts >= part.bar && <PageAppBar title="Dashboard" onMenu={onMenu} />}
      {parts >= part.content && (
        <IonContent className="dashboard__content">
          {parts >= part.sections && (
            <RefreshGroup what="the dashboard">
              <div className="dashboard__list">
                <DashboardSection
                  heading="News & Events"
                  onViewAll={() => void push(Pages.NewsAndEventsPage, {})}
                >
                  {parts >= part.news && <TopBannerView />}
                </DashboardSection>
                <DashboardSection
                  heading="Gallery & Facilities"
                  onViewAll={() => void push(Pages.FacilitiesPage, {})}
                >
                  {parts >= part.gallery && <GalleryView />}
                </DashboardSection>
                {parts >= part.rest && (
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
          {parts >= part.rest && (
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
  const parts = usePartsDrawn(partCount);
  useHomeSystemBars();
  useEffect(() => {
    if (!live) return;
    setPushOpenedHandler(routePushMessage);
    setPushReceivedHandler((data) => {
      if (data?.type === 'notification') newNotices.pushArrived();
    });
    // Once per opening of the app, when the dashboard has settled and the page is idle, so it
    // never holds up the dashboard's own answers or a page opened at once (which shows them all).
    const read = () =>
      attemptFetch(NotificationUtil.fetchNotifications).then((a) => (a.ok ? a.value : null));
    return whenIdleAfter(checkAfterMs, () => void newNotices.check(read));
  }, [live]);
  const menuDrawn = parts >= part.menu;
  useEffect(
    () => (menuDrawn && menuRef.current ? trackMenuFocus(menuRef.current) : undefined),
    [menuDrawn],
  );
  useEffect(() => {
    const menu = menuRef.current;
    if (!menuDrawn || !menu) return undefined;
    return wrapTabInMenu(menu, () => menu.classList.contains('show-menu'));
  }, [menuDrawn]);
  // Turned with the menu open: the dashboard stood aside by the old width and would now cover
  // part of the menu. Opened again at once, it stands aside by the new one.
  useEffect(() => {
    const menu = menuRef.current;
    if (!menuDrawn || !menu) return undefined;
    let width = window.innerWidth;
    const onResize = () => {
      if (window.innerWidth === width) return;
      width = window.innerWidth;
      void menu.isOpen().then((open) => {
        if (open) void menu.close(false).then(() => menu.open(false));
      });
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [menuDrawn]);

  return (
    <MenuShellContext.Provider value={shell}>
      {menuDrawn && (
        <IonMenu
          ref={menuRef}
          className="dashboard-menu"
          // Ionic makes the menu a navigation landmark; the entries inside are the "Menu" one.
          aria-label="Side menu"
          menuId="dashboard-menu"
          contentId="dashboard"
          type="reveal"
          side="start"
          // Under the splash, a swipe from the edge must not open it.
          disabled={covered || !live}
        >
          {parts >= part.entries && <Drawer />}
        </IonMenu>
      )}
      <Dashboard parts={parts} onMenu={shell.toggle} />
    </MenuShellContext.Provider>
  );
}
