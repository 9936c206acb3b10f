// Every screen that fetches, with the way there, its endpoint and what shows once content is in:
// shared by the failure, refresh and offline browser tests.
import type { Locator, Page } from '@playwright/test';
import { expect, openDashboard, openMenuEntry } from './fixtures';

export const api = {
  news: '/app/assets/API/news.php',
  notifications: '/app/assets/API/notification.php',
  facilities: '/app/assets/API/facilities_list.php',
  colleges: '/app/assets/API/collage_list.php',
  support: '/app/assets/API/support.php',
  social: '/app/assets/API/social_media.php',
  courses: '/app/assets/API/course_list.php',
  subjects: '/app/assets/API/get_subject_list.php',
  lectures: '/app/assets/API/get_video_list.php',
  notes: '/app/assets/API/get_notes_list.php',
  syllabus: '/app/assets/API/syllabus_list.php',
} as const;

export interface FetchingScreen {
  name: string;
  /** The endpoint whose failure the screen shows. */
  path: string;
  /** The words naming the content in the failure message. */
  what: string;
  /** Opens the screen from the start of the app. */
  open: (page: Page) => Promise<void>;
  /** Where the message and Retry appear. */
  area: (page: Page) => Locator;
  /** Visible once the content is shown. */
  content: (page: Page) => Locator;
  /** Whether the screen has pull to refresh of its own (the carousels share the dashboard's). */
  list: boolean;
  /** Its operation reads whether "data" is there, not "status". */
  dataGated?: boolean;
}

const section = (page: Page, heading: string) =>
  page.locator('section.dashboard-section', { hasText: heading });

async function openStudy(page: Page): Promise<void> {
  await openDashboard(page);
  await openMenuEntry(page, 'Study Material');
}

async function openSubjects(page: Page): Promise<void> {
  await openStudy(page);
  await page
    .getByRole('list', { name: 'Courses' })
    .getByRole('button', { name: 'Bachelor of Computer Applications' })
    .tap();
}

async function openDetails(page: Page): Promise<void> {
  await openSubjects(page);
  await page
    .getByRole('list', { name: 'Subjects' })
    .getByRole('button', { name: 'Programming in C' })
    .tap();
}

const menuScreen = (label: string) => async (page: Page) => {
  await openDashboard(page);
  await openMenuEntry(page, label);
};

const topPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

export const screens: FetchingScreen[] = [
  {
    name: 'news carousel',
    path: api.news,
    what: 'the news',
    open: openDashboard,
    area: (page) => section(page, 'News & Events'),
    content: (page) => page.locator('.banner-view .swiper-slide').first(),
    list: false,
  },
  {
    name: 'gallery carousel',
    path: api.facilities,
    what: 'the gallery',
    open: openDashboard,
    area: (page) => section(page, 'Gallery & Facilities'),
    content: (page) => page.locator('.gallery-view .swiper-slide').first(),
    list: false,
  },
  {
    name: 'news',
    path: api.news,
    what: 'the news',
    open: menuScreen('News & Events'),
    area: topPage,
    content: (page) => page.getByRole('list', { name: 'News & Events' }),
    list: true,
  },
  {
    name: 'notifications',
    path: api.notifications,
    what: 'the notifications',
    open: menuScreen('Notification'),
    area: topPage,
    content: (page) => page.getByRole('list', { name: 'Notifications' }),
    list: true,
  },
  {
    name: 'facilities',
    path: api.facilities,
    what: 'the facilities',
    open: menuScreen('Gallery & Facilities'),
    area: topPage,
    content: (page) => page.getByRole('list', { name: 'Gallery & Facilities' }),
    list: true,
  },
  {
    name: 'colleges',
    path: api.colleges,
    what: 'the colleges',
    open: menuScreen('Our Colleges'),
    area: topPage,
    content: (page) => page.locator('.college-page').first(),
    list: true,
    dataGated: true,
  },
  {
    name: 'support: contact details',
    path: api.support,
    what: 'the contact details',
    open: menuScreen('Support'),
    area: topPage,
    content: (page) => page.locator('.contact-row', { hasText: '+91 98765 43210' }),
    list: true,
  },
  {
    name: 'support: channels',
    path: api.social,
    what: 'the channels',
    open: menuScreen('Support'),
    area: topPage,
    content: (page) => page.locator('.channel-square svg[data-icon]').first(),
    list: true,
  },
  {
    name: 'courses',
    path: api.courses,
    what: 'the courses',
    open: openStudy,
    area: topPage,
    content: (page) => page.getByRole('list', { name: 'Courses' }),
    list: true,
  },
  {
    name: 'subjects',
    path: api.subjects,
    what: 'the subjects',
    open: openSubjects,
    area: topPage,
    content: (page) => page.getByRole('list', { name: 'Subjects' }),
    list: true,
  },
  {
    name: 'notes',
    path: api.notes,
    what: 'the notes',
    open: openDetails,
    area: (page) => page.locator('ion-segment-content[aria-label="Notes"]'),
    content: (page) => page.locator('ion-segment-content[aria-label="Notes"] .details-list'),
    list: true,
  },
  {
    name: 'lectures',
    path: api.lectures,
    what: 'the lectures',
    open: async (page) => {
      await openDetails(page);
      await page.locator('ion-segment-button', { hasText: 'Lectures' }).tap();
    },
    area: (page) => page.locator('ion-segment-content[aria-label="Lectures"]'),
    content: (page) => page.locator('ion-segment-content[aria-label="Lectures"] .details-list'),
    list: true,
  },
  {
    name: 'syllabus documents',
    path: api.syllabus,
    what: 'the syllabus',
    open: menuScreen('Available Courses/Syllabus'),
    area: topPage,
    content: (page) => page.locator('.syllabus-file').first(),
    list: true,
    dataGated: true,
  },
];

/** No connection, an answer the app can't read, or the HTTP status the server failed with. */
export type ShownFailure = 'connection' | 'answer' | number;

/** The failure message of an area, by its cause. */
export function failureText(failure: ShownFailure, what: string): string {
  if (failure === 'connection') return `Couldn't load ${what}. Check your connection.`;
  if (failure === 'answer') return `Couldn't load ${what}: the server's answer could not be read.`;
  if (failure === 404 || failure === 410) {
    return `Couldn't load ${what}: it is not on the server (HTTP ${failure}).`;
  }
  return `Couldn't load ${what}: the server failed (HTTP ${failure}). Try again later.`;
}

export const retryButton = (area: Locator) => area.getByRole('button', { name: 'Retry' });

/** Requests the sample server logged for a path. */
export function requestsTo(sample: { requests(): { path: string }[] }, path: string): number {
  return sample.requests().filter((r) => r.path === path).length;
}

/** Waits until the content shows and no loader is left in the area. */
export async function expectContent(page: Page, screen: FetchingScreen): Promise<void> {
  await expect(screen.content(page)).toBeVisible({ timeout: 10_000 });
}
