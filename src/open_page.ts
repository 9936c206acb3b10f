// Cards, rows and sheets ask for a page by name here; the page list hands over its pages once it
// loads. So nothing a page shows imports the page list, and no page depends on every other page.
import type { ComponentType } from 'react';
import type { CourseModel } from '#/main/model/course_model';
import type { LectureModel } from '#/insideDrawer/studyMaterial/syllabus/details/model/lecture_model';
import type { SyllabusModel } from '#/insideDrawer/studyMaterial/syllabus/model/syllabus_model';
import type { GoneReason } from '#/res/content/failure_texts';
import { push, type PushOptions } from './navigation';

/** The pages that can be asked for by name, with the props each takes. */
export interface PageRequests {
  SubjectsPage: { course: CourseModel };
  DetailsPage: { subject: SyllabusModel };
  VideoPlayerPage: { lecture: LectureModel };
  FullScreenImageView: { imageUrl: string; id: string; title?: string | null };
  MyPDFView: { url: string; title: string; fromDevice?: boolean };
  GonePage: { reason: GoneReason };
}

export type PageName = keyof PageRequests;
export type RequestablePages = { [Name in PageName]: ComponentType<PageRequests[Name]> };

let pages: RequestablePages | null = null;

/** Given by the page list when it loads (before anything that shows a card). */
export function provideRequestablePages(given: RequestablePages): void {
  pages = given;
}

/** Pushes the named page. */
export function openPage<Name extends PageName>(
  name: Name,
  props: PageRequests[Name],
  options?: PushOptions,
): Promise<void> {
  if (pages === null) throw new Error(`No page list yet to open ${name}`);
  const Page = pages[name] as ComponentType<PageRequests[Name]>;
  return push(Page, props, options);
}
