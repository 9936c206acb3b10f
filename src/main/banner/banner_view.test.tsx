/*
 * Tests the dashboard's news carousel through the rendered DOM. Each case replaces the news
 * request with a chosen answer, renders the banner and waits for slide titles to appear. The
 * detail sheet is mocked as well, so a tap only records which news it was given. Swiper itself is
 * not mocked, so the checks have to allow for repeated and reordered slides.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsEventModal } from '#/insideDrawer/newsAndEvents/modal/news_event_model';
import { NewsEventUtil } from '#/insideDrawer/newsAndEvents/util/notification_util';
import { TopBannerView } from './banner_view';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory refers to this object.
 */
const sheet = vi.hoisted(() => ({ opened: [] as unknown[] }));
vi.mock('#/insideDrawer/newsAndEvents/widget/news_event_sheet', () => ({
  useNewsEventSheet: () => (news: unknown) => sheet.opened.push(news),
}));

function news(tittle: string, image: string | null = null): NewsEventModal {
  return NewsEventModal.fromJson({ tittle, message: 'm', image, created_at: '2025-01-01' });
}

/**
 * A looping carousel may hold the same record in several slides, so each title is counted once.
 */
function slideTitles(): string[] {
  const titles = document.querySelectorAll('.swiper-slide .banner-slide__title');
  return [...new Set([...titles].map((t) => t.textContent ?? ''))];
}

beforeEach(() => {
  // Emptied in place, so the mock goes on writing to the array the tests read.
  sheet.opened.length = 0;
});

describe('TopBannerView', () => {
  it.each([
    ['still waiting', () => new Promise<never>(() => undefined), ''],
    ['empty', () => Promise.resolve([]), 'No news yet'],
  ])('is a box without a loader while the list is %s', async (_state, fetch, text) => {
    vi.spyOn(NewsEventUtil, 'fetchNewsEvent').mockImplementation(fetch);
    const { container } = render(<TopBannerView />);
    // Gives the resolved case time to render; the other promise never settles, so there is no
    // event to wait for.
    await new Promise((r) => setTimeout(r, 20));
    const box = container.querySelector('.banner-view');
    // Both patterns are anchored, so any additional text in the box fails the test.
    expect(box).toHaveTextContent(text ? new RegExp(`^${text}$`) : /^$/);
    expect(box?.querySelector('.swiper')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows one slide per record, in the order received', async () => {
    vi.spyOn(NewsEventUtil, 'fetchNewsEvent').mockResolvedValue([news('C'), news('B'), news('A')]);
    render(<TopBannerView />);
    await waitFor(() => expect(slideTitles()).toHaveLength(3));
    // The loop can move slides about in the DOM, so they are sorted by the index Swiper gives them
    // before the order is compared.
    const order = [...document.querySelectorAll('.swiper-slide')]
      .sort(
        (a, b) =>
          Number(a.getAttribute('data-swiper-slide-index')) -
          Number(b.getAttribute('data-swiper-slide-index')),
      )
      .map((s) => s.querySelector('.banner-slide__title')?.textContent);
    // Only the first three count, since repeats of the short list may follow.
    expect(order.slice(0, 3)).toEqual(['C', 'B', 'A']);
  });

  it.each([
    ['with a cleaned address', 'https://x.test/a.jpg%0D%0A ', 'https://x.test/a.jpg'],
    ['without a picture when the value is empty', '', null],
    ['without a picture when the address is not a web address', 'javascript:alert(1)', null],
  ])('draws a slide %s', async (_name, image, src) => {
    vi.spyOn(NewsEventUtil, 'fetchNewsEvent').mockResolvedValue([news('T', image)]);
    render(<TopBannerView />);
    // The title shows that the slide is drawn, so a missing picture below is not merely one that
    // has yet to render.
    await waitFor(() => expect(slideTitles()).toEqual(['T']));
    const img = document.querySelector('.banner-slide img');
    if (src === null) expect(img).toBeNull();
    else expect(img).toHaveAttribute('src', src);
  });

  it('opens the detail sheet of the tapped record', async () => {
    const records = [news('First'), news('Second')];
    vi.spyOn(NewsEventUtil, 'fetchNewsEvent').mockResolvedValue(records);
    render(<TopBannerView />);
    await waitFor(() => expect(slideTitles()).toHaveLength(2));
    const second = [...document.querySelectorAll('.banner-slide')].find(
      (b) => b.querySelector('.banner-slide__title')?.textContent === 'Second',
    );
    fireEvent.click(second as HTMLElement);
    // Compares against the second record alone, so a second opening or a wrong record would fail.
    expect(sheet.opened).toEqual([records[1]]);
  });

  it('keeps the records it received when the shared news list is replaced later', async () => {
    vi.spyOn(NewsEventUtil, 'fetchNewsEvent').mockResolvedValue([news('Kept')]);
    const { rerender } = render(<TopBannerView />);
    await waitFor(() => expect(slideTitles()).toEqual(['Kept']));
    // Replaces the shared list behind the component's back; the rerender must neither read it nor
    // fetch again.
    NewsEventUtil.newsEventList = [news('Later')];
    rerender(<TopBannerView />);
    expect(slideTitles()).toEqual(['Kept']);
    expect(NewsEventUtil.fetchNewsEvent).toHaveBeenCalledTimes(1);
  });
});
