import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config';
import { FacilitiesUtil } from '../insideDrawer/facilities/util/facilities_util';
import { NewsEventUtil } from '../insideDrawer/newsAndEvents/util/notification_util';
import { Pages } from '../pages';
import type { PushData } from '../platform/push';
import { captureLog } from '../res/debug_log';
import { AppState } from '../theme/app_state';
import { AppStateContext } from '../theme/app_state_context';
import { MainPage } from './main_page';

const pushed = vi.hoisted(() => [] as unknown[][]);
const always = { always: true };
vi.mock('../navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../navigation')>()),
  push: (...args: unknown[]) => {
    pushed.push(args);
    return Promise.resolve();
  },
}));

// The push adapter's stand-in: it keeps the installed handler so the test can "open" messages.
const push = vi.hoisted(() => ({
  installs: 0,
  handler: null as ((data: PushData | null) => void) | null,
}));
vi.mock('../platform/push', () => ({
  setPushOpenedHandler: (handler: (data: PushData | null) => void) => {
    push.installs += 1;
    push.handler = handler;
  },
  setPushReceivedHandler: () => undefined,
}));

const opened = vi.hoisted(() => [] as string[]);
vi.mock('../platform/links', () => ({
  openLink: (address: string) => {
    opened.push(address);
    return true;
  },
}));

function renderMainPage() {
  const appState = new AppState(() =>
    Promise.resolve({ getBool: () => Promise.resolve(null), setBool: () => Promise.resolve() }),
  );
  return render(
    <AppStateContext.Provider value={appState}>
      <MainPage />
    </AppStateContext.Provider>,
  );
}

beforeEach(() => {
  pushed.length = 0;
  opened.length = 0;
  push.installs = 0;
  push.handler = null;
  vi.spyOn(NewsEventUtil, 'fetchNewsEvent').mockResolvedValue([]);
  vi.spyOn(FacilitiesUtil, 'fetchFacilities').mockResolvedValue([]);
});

describe('MainPage push routing', () => {
  it('installs its handler once per creation, replacing the one before', () => {
    const earlier = vi.fn();
    push.handler = earlier;
    const { rerender } = renderMainPage();
    expect(push.installs).toBe(1);
    expect(push.handler).not.toBe(earlier);
    rerender(
      <AppStateContext.Provider value={new AppState(() => new Promise(() => undefined))}>
        <MainPage />
      </AppStateContext.Provider>,
    );
    expect(push.installs).toBe(1);
  });

  it.each([
    [{ type: 'notification' }, 'notification', [Pages.NotificationPage]],
    [{ type: 'new' }, 'new', [Pages.NewsAndEventsPage]],
    [{ type: 'new', other: 'x' }, 'new', [Pages.NewsAndEventsPage]],
    [{ type: 'Notification' }, 'Notification', []],
    [{ type: 'News' }, 'News', []],
    [{ type: 'news' }, 'news', []],
    [{ type: ' new' }, ' new', []],
    [{ type: '' }, '', []],
    [{ other: 'notification' }, 'null', []],
    [{}, 'null', []],
    [null, 'null', []],
  ])('%j logs "Message 2 %s" and opens %j', (data, logged, pages) => {
    renderMainPage();
    const log = captureLog();
    push.handler?.(data as PushData | null);
    log.stop();
    expect(log.lines).toContain('Message 2 ' + logged);
    expect(pushed).toEqual(pages.map((page) => [page, {}, always]));
  });

  it('opens a fresh page for each message, even the same one twice', () => {
    renderMainPage();
    push.handler?.({ type: 'notification' });
    push.handler?.({ type: 'notification' });
    // Never dropped as a double tap.
    expect(pushed).toEqual([
      [Pages.NotificationPage, {}, always],
      [Pages.NotificationPage, {}, always],
    ]);
  });
});

describe('MainPage dashboard', () => {
  it('shows its sections, name, version and rights notice', () => {
    renderMainPage();
    expect(screen.getByText('Dashboard')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'News & Events' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Gallery & Facilities' })).toBeInTheDocument();
    expect(screen.getByText('Corvane Group of Colleges')).toBeInTheDocument();
    expect(screen.getAllByText('Version 1.0.3')).toHaveLength(2);
    expect(document.querySelector('.dashboard__rights')?.textContent).toBe(settings.rightsNotice);
  });

  it.each([
    ['News & Events', Pages.NewsAndEventsPage],
    ['Gallery & Facilities', Pages.FacilitiesPage],
  ])('"View All" in "%s" opens its page', (section, page) => {
    renderMainPage();
    const region = screen.getByRole('region', { name: section });
    fireEvent.click(region.querySelector('.dashboard-section__view-all') as HTMLElement);
    expect(pushed).toEqual([[page, {}]]);
  });

  it('calls the helpline through the link adapter with the dial form', () => {
    renderMainPage();
    fireEvent.click(screen.getByRole('button', { name: /Call Helpline/ }));
    expect(opened).toEqual([settings.helplineDial]);
    expect(screen.getByText(settings.helplineDisplay)).toBeInTheDocument();
  });

  it('fetches each carousel once, however often it redraws', async () => {
    const { rerender } = renderMainPage();
    for (let i = 0; i < 3; i++) {
      rerender(
        <AppStateContext.Provider value={new AppState(() => new Promise(() => undefined))}>
          <MainPage />
        </AppStateContext.Provider>,
      );
    }
    await waitFor(() => expect(NewsEventUtil.fetchNewsEvent).toHaveBeenCalledTimes(1));
    expect(FacilitiesUtil.fetchFacilities).toHaveBeenCalledTimes(1);
  });
});
