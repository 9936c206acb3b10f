/*
 * Checks the path from the VITE_APP_URL setting to a shared link: how the setting is read as a
 * root, how a screen's address is joined to it, and how share texts and sheet actions change when
 * a link is there. The share platform is replaced by a stub that collects texts in one array,
 * which the last test reads back.
 */
import { describe, expect, it, vi } from 'vitest';
import { appLink } from './app_link';
import { appUrl } from './config';
import { NewsEventModal } from './insideDrawer/newsAndEvents/modal/news_event_model';
import { newsSheetContent } from './insideDrawer/newsAndEvents/widget/news_event_sheet';
import { NotificationModal } from './insideDrawer/notification/modal/notification_modal';
import { notificationSheetContent } from './insideDrawer/notification/widget/notification_sheet';
import { documentShareText } from './insideDrawer/syllabus/pdf_viewer/share_button';

/**
 * Mock factories are moved above the imports, so the array they fill has to be created up there
 * with them.
 */
const shared = vi.hoisted(() => [] as string[]);
vi.mock('#/platform/share', () => ({
  shareText: (text: string) => {
    shared.push(text);
    return Promise.resolve('shared');
  },
}));
vi.mock('#/navigation', () => ({ push: () => Promise.resolve(), topScreen: () => null }));
vi.mock('#/pages', () => ({ Pages: {} }));

const app = 'https://app.colleges.example.org/';

describe('VITE_APP_URL', () => {
  // The query and hash are dropped and the path /mobile gains its closing slash. The ftp address
  // parses but fails the protocol check, while the last text makes the URL constructor throw; both
  // end as an empty root.
  it.each([
    [undefined, ''],
    ['  ', ''],
    ['https://app.colleges.example.org', app],
    ['https://x.example/mobile?utm=1#top', 'https://x.example/mobile/'],
    ['ftp://x.example/', ''],
    ['not an address', ''],
  ])('%j is read as %j', (value, expected) => expect(appUrl(value)).toBe(expected));
});

describe('app links', () => {
  it.each([
    [{ kind: 'notice', ids: { notice: '3' } }, app, app + 'notifications/3'],
    [{ kind: 'document', ids: { file: '111' } }, app, app + 'syllabus/111'],
    [{ kind: 'notice', ids: { notice: '3' } }, '', null],
    [{ kind: 'notice', ids: {} }, app, null],
    [null, app, null],
  ] as const)('%j under %j is %j', (screen, root, expected) => {
    // The root is passed even when empty, because the default from the settings steps in only for
    // undefined.
    expect(appLink(screen, root)).toBe(expected);
  });

  it("keeps the document's own address in the share text without an app link", () => {
    expect(documentShareText('BCA', 'https://s.test/a.pdf')).toBe(
      'Read BCA documents https://s.test/a.pdf',
    );
    expect(documentShareText('BCA', 'https://s.test/a.pdf', app + 'syllabus/111')).toBe(
      `Read BCA documents ${app}syllabus/111`,
    );
  });

  it('offers "Share" in the sheets only with an app address, sharing the title and the link', async () => {
    const news = NewsEventModal.fromJson({
      id: '5',
      tittle: 'Fest',
      news_file: 'https://s.test/f.pdf',
    });
    expect(newsSheetContent(news).actions.map((a) => a.label)).toEqual(['View Document']);
    const withLink = newsSheetContent(news, app).actions;
    expect(withLink.map((a) => a.label)).toEqual(['View Document', 'Share']);
    const notice = NotificationModal.fromJson({ id: '2', tittle: 'Exam' });
    expect(notificationSheetContent(notice).actions).toEqual([]);
    shared.length = 0;
    withLink[1]?.run();
    // A notice without a file has no other action, so Share is at index 0 here, but at 1 after
    // View Document.
    notificationSheetContent(notice, app).actions[0]?.run();
    await Promise.resolve();
    expect(shared).toEqual([`Fest ${app}news/5`, `Exam ${app}notifications/2`]);
  });
});
