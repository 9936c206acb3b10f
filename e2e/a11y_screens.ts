// Every screen and sheet of the app, each reached the way a person reaches it, for the checks that
// must hold on all of them (axe, large text, narrow screens).
import type { Locator, Page } from '@playwright/test';
import { expect, menuStandsOpen, openDashboard, openMenuEntry, transitionsDone } from './fixtures';
import { openLecturesOfProgrammingInC } from './study_helpers';
import { animationsSettled } from './waits';

/**
 * One entry of the list below. The name serves as a test title, and with its spaces turned into
 * hyphens as part of a screenshot's file name, so it must be unique and fit for both.
 */
export interface Screen {
  name: string;
  /**
   * Takes a fresh page and resolves once the screen is up, so that a check can follow directly.
   */
  open(page: Page): Promise<void>;
}

/** The page on top of the stack. */
export const topPage = (page: Page): Locator => page.locator('ion-nav > .ion-page').last();

/**
 * An absent loader passes at once, even if it has yet to appear. Callers therefore first wait for
 * a title or some content of the new screen.
 */
async function waitIdle(page: Page): Promise<void> {
  await expect(page.locator('.my-loader')).toHaveCount(0, { timeout: 15_000 });
  // Let transitions and sheet animations finish.
  await transitionsDone(page);
  await animationsSettled(page);
}

/**
 * The menu's label and the page's title are separate arguments because they can differ:
 * "Notification" opens "Notifications", and "Available Courses/Syllabus" opens "Syllabus".
 */
async function menuEntry(page: Page, label: string, title: string): Promise<void> {
  await openDashboard(page);
  await openMenuEntry(page, label);
  // Without this check the wait below could be met by the dashboard, before the new page is on the
  // stack.
  await expect(topPage(page).locator('ion-title')).toHaveText(title);
  await waitIdle(page);
}

/**
 * Serves news and notifications alike, as both open in the same kind of modal. The card must
 * already be on a page that stands still.
 */
async function openSheet(page: Page, card: Locator): Promise<void> {
  await card.tap();
  await expect(page.locator('ion-modal.detail-sheet-modal')).toBeVisible();
  await animationsSettled(page);
}

/**
 * Looks for the course inside the list named "Courses", so a button of the same name elsewhere is
 * not tapped. Pages underneath stay in the stack, which is why the title is read from the top one.
 */
async function openSubjects(page: Page): Promise<void> {
  await menuEntry(page, 'Study Material', 'Study Material');
  await page
    .getByRole('list', { name: 'Courses' })
    .getByRole('button', { name: 'Bachelor of Computer Applications' })
    .tap();
  await expect(topPage(page).locator('ion-title')).toHaveText('Bachelor of Computer Applications');
  await waitIdle(page);
}

async function openDocuments(page: Page): Promise<void> {
  await menuEntry(page, 'Available Courses/Syllabus', 'Syllabus');
}

/**
 * Entries do not build on one another: a deeper screen repeats the whole way there, so each can
 * run alone and in any order.
 */
export const screens: readonly Screen[] = [
  {
    name: 'splash',
    async open(page) {
      // Must come before the page loads, because timers the app had already started would run on
      // the real clock.
      await page.clock.install();
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Skip >>' })).toBeVisible();
    },
  },
  {
    name: 'dashboard',
    async open(page) {
      await openDashboard(page);
      await expect(page.locator('.gallery-card img').first()).toBeVisible();
      await waitIdle(page);
    },
  },
  {
    name: 'menu',
    async open(page) {
      await openDashboard(page);
      await page.getByRole('button', { name: 'Open menu' }).tap();
      await menuStandsOpen(page);
      await waitIdle(page);
    },
  },
  {
    name: 'news sheet from the dashboard',
    async open(page) {
      await openDashboard(page);
      // The other slides sit beside the screen, so only the one in front can be tapped.
      await openSheet(page, page.locator('.swiper-slide-active .banner-slide'));
    },
  },
  { name: 'news and events', open: (page) => menuEntry(page, 'News & Events', 'News & Events') },
  {
    name: 'news sheet',
    async open(page) {
      await menuEntry(page, 'News & Events', 'News & Events');
      await openSheet(page, page.locator('.info-card').first());
    },
  },
  { name: 'notifications', open: (page) => menuEntry(page, 'Notification', 'Notifications') },
  {
    name: 'notification sheet',
    async open(page) {
      await menuEntry(page, 'Notification', 'Notifications');
      await openSheet(page, page.locator('.info-card').first());
    },
  },
  {
    name: 'gallery and facilities',
    open: (page) => menuEntry(page, 'Gallery & Facilities', 'Gallery & Facilities'),
  },
  {
    name: 'full-screen picture',
    async open(page) {
      await menuEntry(page, 'Gallery & Facilities', 'Gallery & Facilities');
      await page.locator('.facility-cell').first().tap();
      await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
      await waitIdle(page);
    },
  },
  { name: 'our colleges', open: (page) => menuEntry(page, 'Our Colleges', 'Our Colleges') },
  { name: 'about us', open: (page) => menuEntry(page, 'About Us', 'About Us') },
  { name: 'privacy policy', open: (page) => menuEntry(page, 'Privacy Policy', 'Privacy Policy') },
  {
    name: 'terms and conditions',
    open: (page) => menuEntry(page, 'Terms & Conditions', 'Terms & Conditions'),
  },
  { name: 'support', open: (page) => menuEntry(page, 'Support', 'Support') },
  { name: 'admission', open: (page) => menuEntry(page, 'Admissions', 'Admission') },
  {
    name: 'admission with a field error',
    async open(page) {
      await menuEntry(page, 'Admissions', 'Admission');
      // Tapped with no field filled in, which is what brings up the error.
      await page.getByRole('button', { name: 'Enquiry' }).tap();
      await animationsSettled(page);
    },
  },
  { name: 'study material', open: (page) => menuEntry(page, 'Study Material', 'Study Material') },
  { name: 'subjects of a course', open: openSubjects },
  {
    name: 'notes of a subject',
    async open(page) {
      await openSubjects(page);
      await page
        .getByRole('list', { name: 'Subjects' })
        .getByRole('button', { name: 'Programming in C' })
        .tap();
      await expect(topPage(page).locator('ion-title')).toHaveText('Programming in C');
      await waitIdle(page);
    },
  },
  {
    name: 'lectures of a subject',
    async open(page) {
      await openLecturesOfProgrammingInC(page);
      await waitIdle(page);
    },
  },
  {
    name: 'lecture player',
    async open(page) {
      const lectures = await openLecturesOfProgrammingInC(page);
      await lectures.getByRole('button').first().tap();
      // Names match by substring unless exact is set, so a button whose longer name merely
      // contains "play" would match as well.
      await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
      await waitIdle(page);
    },
  },
  { name: 'syllabus documents', open: openDocuments },
  {
    name: 'document viewer',
    async open(page) {
      await openDocuments(page);
      await page.locator('.syllabus-file').first().tap();
      // The canvas comes only after the document has been fetched and opened, hence the longer
      // limit of its own.
      await expect(page.locator('.pdf-document canvas').first()).toBeVisible({ timeout: 15_000 });
      await waitIdle(page);
    },
  },
];

/**
 * The const assertion keeps the two literal values, from which useTheme derives the type of its
 * parameter.
 */
export const themes = ['light', 'dark'] as const;

/** Chooses the stored theme before the app starts. */
export async function useTheme(page: Page, theme: (typeof themes)[number]): Promise<void> {
  // The script runs in every new document ahead of the page's own scripts, so useTheme has to be
  // called before the first navigation. The flag is passed as an argument because the callback
  // cannot see variables of the test. Dark is stored as the string "true", light as "false".
  await page.addInitScript((dark) => {
    // Framed pages run this too; a sandboxed frame has no storage.
    if (window === window.top) localStorage.setItem('CapacitorStorage.theme', String(dark));
  }, theme === 'dark');
}
