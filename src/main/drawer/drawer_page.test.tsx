import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Pages } from '#/pages';
import type { PreferenceStore } from '#/platform/preferences';
import { AppState } from '#/theme/app_state';
import { AppStateContext } from '#/theme/app_state_context';
import { MenuShellContext } from '../menu_shell';
import { DrawerPage } from './drawer_page';

const pushed = vi.hoisted(() => [] as unknown[][]);
vi.mock('#/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/navigation')>()),
  push: (...args: unknown[]) => {
    pushed.push(args);
    return Promise.resolve();
  },
}));

function memoryStore(initial: boolean | null): PreferenceStore & { value: boolean | null } {
  const store = {
    value: initial,
    getBool: () => Promise.resolve(store.value),
    setBool: (_key: string, value: boolean) => {
      store.value = value;
      return Promise.resolve();
    },
  };
  return store;
}

async function renderDrawer(stored: boolean | null = null) {
  pushed.length = 0;
  const store = memoryStore(stored);
  const appState = new AppState(() => Promise.resolve(store));
  await appState.loaded;
  const toggle = vi.fn();
  render(
    <AppStateContext.Provider value={appState}>
      <MenuShellContext.Provider value={{ toggle }}>
        <DrawerPage />
      </MenuShellContext.Provider>
    </AppStateContext.Provider>,
  );
  return { appState, store, toggle };
}

describe('DrawerPage entries', () => {
  it('lists the thirteen entries in order, with only "Home" highlighted', async () => {
    await renderDrawer();
    const menu = screen.getByRole('navigation', { name: 'Menu' });
    const labels = [...menu.querySelectorAll('button')].map((b) => b.textContent);
    expect(labels).toEqual([
      'Home',
      'About Us',
      'News & Events',
      'Notification',
      'Study Material',
      'Gallery & Facilities',
      'Our Colleges',
      'Available Courses/Syllabus',
      'Saved Documents',
      'Admissions',
      'Support',
      'Terms & Conditions',
      'Privacy Policy',
    ]);
    const highlighted = menu.querySelectorAll('.drawer-entry__highlight');
    expect(highlighted).toHaveLength(1);
    expect(highlighted[0]?.closest('button')).toHaveTextContent('Home');
  });

  it.each([
    ['About Us', Pages.AboutUsPage],
    ['News & Events', Pages.NewsAndEventsPage],
    ['Saved Documents', Pages.SavedDocumentsPage],
    ['Notification', Pages.NotificationPage],
    ['Study Material', Pages.StudyMaterialPage],
    ['Gallery & Facilities', Pages.FacilitiesPage],
    ['Our Colleges', Pages.OurCollegesPage],
    ['Available Courses/Syllabus', Pages.SyllabusDocumentsPage],
    ['Admissions', Pages.AdmissionPage],
    ['Support', Pages.SupportPage],
    ['Terms & Conditions', Pages.TermsConditions],
    ['Privacy Policy', Pages.PrivacyPolicy],
  ])('"%s" closes the menu and opens its own page', async (label, page) => {
    const { toggle } = await renderDrawer();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual([[page, {}]]);
  });

  it('"Home" only closes the menu', async () => {
    const { toggle } = await renderDrawer();
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual([]);
  });
});

describe('DrawerPage theme switch', () => {
  it.each([
    [null, false],
    [false, false],
    [true, true],
  ])('stands at the stored theme (%j → on: %s)', async (stored, on) => {
    await renderDrawer(stored);
    expect(screen.getByRole('switch', { name: 'Dark theme' })).toHaveAttribute(
      'aria-checked',
      String(on),
    );
  });

  it('flips the theme state at each tap, and two taps end where it started, stored too', async () => {
    const { appState, store } = await renderDrawer(null);
    const toggle = screen.getByRole('switch', { name: 'Dark theme' });
    fireEvent.click(toggle);
    expect(appState.darkMode).toBe(true);
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(toggle);
    expect(appState.darkMode).toBe(false);
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    await vi.waitFor(() => expect(store.value).toBe(false));
  });
});
