/*
 * Tests the gallery card stack in its waiting, empty, failed and filled states, with the
 * facilities request replaced by a spy in each test. The filled cases read the slides that Swiper
 * really renders: how many cards there are, which of them hold an image and where it points.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FacilitiesModel } from '#/insideDrawer/facilities/model/facilities_model';
import { FacilitiesUtil } from '#/insideDrawer/facilities/util/facilities_util';
import { APIData } from '#/res/api_data';
import { GalleryView } from './gallery_view';

/**
 * Built through fromJson, so the file name passes through the same parsing as a server answer. The
 * shared id does no harm, because the view keys its slides by position.
 */
const picture = (file: string | null) => FacilitiesModel.fromJson({ id: '1', gallery_image: file });

/**
 * Gives one item per card, with null for a card that has no image, so the length counts cards and
 * not pictures.
 */
function cardSources(): (string | null)[] {
  return [...document.querySelectorAll('.swiper-slide .gallery-card')].map(
    (card) => card.querySelector('img')?.getAttribute('src') ?? null,
  );
}

describe('GalleryView', () => {
  it.each([
    ['still waiting', () => new Promise<never>(() => undefined), ''],
    ['empty', () => Promise.resolve([]), 'No pictures yet'],
  ])('is a square without a loader while the list is %s', async (_state, fetch, text) => {
    // Set before rendering, because the view reads the fetch function from the class while it
    // renders.
    vi.spyOn(FacilitiesUtil, 'fetchFacilities').mockImplementation(fetch);
    const { container } = render(<GalleryView />);
    // Gives a resolved list time to arrive and redraw. The waiting case never changes, so there is
    // no event to wait for.
    await new Promise((r) => setTimeout(r, 20));
    const box = container.querySelector('.gallery-view');
    // A plain string would match any part of the text; the anchored pattern demands the whole of
    // it.
    expect(box).toHaveTextContent(text ? new RegExp(`^${text}$`) : /^$/);
    expect(box?.querySelector('.swiper')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('says so in the square when the request failed, with Retry and no loader', async () => {
    vi.spyOn(FacilitiesUtil, 'fetchFacilities').mockRejectedValue(new TypeError('offline'));
    render(<GalleryView />);
    expect(
      await screen.findByText("Couldn't load the gallery. Check your connection."),
    ).toBeVisible();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('loads each picture from the gallery folder below the base address', async () => {
    vi.spyOn(FacilitiesUtil, 'fetchFacilities').mockResolvedValue([picture('lab.jpg')]);
    render(<GalleryView />);
    await waitFor(() => expect(cardSources().length).toBeGreaterThan(0));
    // Cards further down the stack have no image yet, so the nulls are dropped; the set folds the
    // repeated cards into one address.
    expect(new Set(cardSources().filter((src) => src !== null))).toEqual(
      new Set([`${APIData.baseUrl}/uploads/gallery_image/lab.jpg`]),
    );
  });

  it('repeats a short list in order so the stack can loop', async () => {
    vi.spyOn(FacilitiesUtil, 'fetchFacilities').mockResolvedValue([
      picture('a.jpg'),
      picture('b.jpg'),
    ]);
    render(<GalleryView />);
    // Whole rounds are added until the loop minimum of 9 is reached: 2 pictures times 5 make 10
    // cards.
    await waitFor(() => expect(cardSources().length).toBe(10));
    // Paired by Swiper's own slide index, because looping may move slides about in the document.
    const pictured = [...document.querySelectorAll('.swiper-slide')].flatMap((slide) => {
      const name = slide.querySelector('img')?.getAttribute('src')?.split('/').pop();
      return name ? [[Number(slide.getAttribute('data-swiper-slide-index')), name] as const] : [];
    });
    expect(pictured.length).toBeGreaterThan(0);
    // In a, b, a, b order the even positions hold the first picture and the odd ones the second.
    for (const [index, name] of pictured) expect(name).toBe(index % 2 === 0 ? 'a.jpg' : 'b.jpg');
  });

  it('draws the pictures of the cards on the stack and the next one, not the rest', async () => {
    vi.spyOn(FacilitiesUtil, 'fetchFacilities').mockResolvedValue(
      Array.from({ length: 12 }, (_, i) => picture(`p${i}.jpg`)),
    );
    render(<GalleryView />);
    // Twelve is already above the loop minimum, so nothing is repeated and each index stands for
    // one picture.
    await waitFor(() => expect(cardSources().length).toBe(12));
    const pictured = [...document.querySelectorAll('.swiper-slide')]
      .filter((slide) => slide.querySelector('img'))
      .map((slide) => Number(slide.getAttribute('data-swiper-slide-index')))
      .sort((a, b) => a - b);
    // The top card, the two behind it and one more ahead.
    expect(pictured).toEqual([0, 1, 2, 3]);
  });

  it.each([[null], ['']])('leaves a card without a file name (%j) empty', async (file) => {
    vi.spyOn(FacilitiesUtil, 'fetchFacilities').mockResolvedValue([picture(file)]);
    render(<GalleryView />);
    await waitFor(() => expect(cardSources().length).toBeGreaterThan(0));
    // The cards are still there, as the wait above shows, but none of them contains an image.
    expect(new Set(cardSources())).toEqual(new Set([null]));
  });
});
