/*
 * Checks in a browser how the gallery page turns the facilities answer into picture cells and how
 * a tapped cell opens the full-screen view. A test first installs what has to precede the page's
 * scripts and requests (init scripts, picture routes), then replaces the facilities answer with
 * `sample.setFault`, and only then opens the page from the menu. `servePictures` takes a picture's
 * size from its file name, so expected cell heights can be computed in the test.
 * `recordTransitions` leaves its findings on `window`, where `heroGroups` reads them back. The
 * last tests cover unusable, empty and dropped answers.
 */
import type { Page } from '@playwright/test';
import { expect, openFromMenu, openMenuEntry, test } from './fixtures';

const FACILITIES = '/app/assets/API/facilities_list.php';

// Pictures of known sizes, so heights can be checked without the sample server's own files.
function svg(width: number, height: number, fill: string): string {
  // The explicit width and height give the `img` a natural size and ratio; the cell height checks
  // rest on that ratio.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="${fill}"/></svg>`;
}

/**
 * A route catches only requests made after it is installed, so call this before opening the page.
 */
async function servePictures(page: Page): Promise<void> {
  await page.route('**/uploads/gallery_image/*.svg', (route) => {
    // Names have to read WIDTHxHEIGHT: `400x300.svg` gives `w` 400 and `h` 300. The default of 10
    // steps in only when a part is absent, as the height would be for `400.svg`.
    const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    const [w, h] = name.replace('.svg', '').split('x').map(Number);
    return route.fulfill({ contentType: 'image/svg+xml', body: svg(w ?? 10, h ?? 10, '#4a7') });
  });
}

/**
 * With `file` null the record carries a real JSON null, not an empty string. The id also goes into
 * the title, so `'2'` gives `T2`.
 */
function facility(id: string | null, file: string | null) {
  return { id, tittle: `T${id}`, description: 'd', gallery_image: file, status: '1' };
}

/**
 * `as const` keeps `kind` the literal `'json'` instead of widening it to `string`.
 */
const answer = (data: unknown[]) => ({ kind: 'json' as const, body: { status: '200', data } });
const cells = (page: Page) => page.locator('.facility-cell');
const loader = (page: Page) => page.getByRole('status', { name: 'Loading' });

/** Records the shared elements of every view transition the page runs. */
async function recordTransitions(page: Page): Promise<void> {
  // An init script runs in a new document before the page's own scripts, so the wrapper is in
  // place before the app can start a transition. A reload would start again with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { heroGroups: string[][] };
    w.heroGroups = [];
    const original = Document.prototype.startViewTransition;
    // Without the API there is nothing to wrap, and the list stays empty.
    if (!original) return;
    Document.prototype.startViewTransition = function (this: Document, update) {
      // The native method needs the document as its receiver, hence `call(this, …)`. A bare call
      // would throw.
      const transition = original.call(this, update);
      const entry: string[] = [];
      // The entry is added when the transition starts and filled later, so the outer list keeps
      // the order of starting. Until `ready` settles, a reader sees an empty inner list.
      w.heroGroups.push(entry);
      // The pseudo-elements and their animations exist once `ready` resolves. If the transition is
      // skipped, `ready` rejects and the reason lands in the entry, so a failed comparison shows
      // why.
      transition.ready.then(
        () => {
          for (const animation of document.getAnimations()) {
            const pseudo = (animation.effect as KeyframeEffect | null)?.pseudoElement;
            // Only groups count, so the old and new images of a shared element add no further
            // entries. The root group is left out because it stands for the page as a whole.
            if (pseudo?.startsWith('::view-transition-group(') && !pseudo.includes('(root)'))
              entry.push(pseudo);
          }
        },
        (error: Error) => entry.push('skipped: ' + error.message),
      );
      return transition;
    };
  });
}

const heroGroups = (page: Page) =>
  page.evaluate(() => (window as unknown as { heroGroups: string[][] }).heroGroups);

/** The bell in this page's own app bar. */
const bell = (page: Page) =>
  page
    .locator('ion-header', { has: page.locator('ion-title', { hasText: 'Gallery & Facilities' }) })
    .getByRole('button', { name: 'Notifications' });

test.describe('gallery and facilities', () => {
  // Three ratios cover both sides of the minimum. At a cell width of 360, 400x300 gives 270 high,
  // 400x200 gives 180, and 400x10 would give 9 and is raised to 44.
  test('shows full-width pictures in the server order, never under 44 high', async ({
    page,
    sample,
  }) => {
    await servePictures(page);
    sample.setFault(
      FACILITIES,
      answer([
        facility('1', '400x300.svg'),
        facility('2', '400x10.svg'),
        facility('3', '400x200.svg'),
      ]),
    );
    await openFromMenu(page, 'Gallery & Facilities', { settled: true });
    await expect(page.locator('ion-title', { hasText: 'Gallery & Facilities' })).toBeVisible();
    await expect(bell(page)).toBeVisible();
    await expect(cells(page)).toHaveCount(3);
    // `evaluateAll` reads what is there without waiting, so the count of three has to be settled
    // first.
    const sources = await cells(page)
      .locator('img')
      .evaluateAll((imgs) => imgs.map((img) => new URL((img as HTMLImageElement).src).pathname));
    expect(sources).toEqual([
      '/app/uploads/gallery_image/400x300.svg',
      '/app/uploads/gallery_image/400x10.svg',
      '/app/uploads/gallery_image/400x200.svg',
    ]);
    // Heights follow from the loaded pictures, so measuring before `complete` could catch cells
    // that have not reached their final size.
    for (const i of [0, 1, 2]) {
      await expect(cells(page).nth(i).locator('img')).toHaveJSProperty('complete', true);
    }
    const boxes = await Promise.all([0, 1, 2].map((i) => cells(page).nth(i).boundingBox()));
    for (const box of boxes) expect(box?.width).toBe(390 - 30);
    // As tall as the picture at that width, but at least 44.
    expect(boxes[0]?.height).toBeCloseTo(360 * 0.75, 0);
    expect(boxes[1]?.height).toBe(44);
    expect(boxes[2]?.height).toBeCloseTo(360 * 0.5, 0);
    // A cell without a box becomes NaN. The sort works on a copy, because sorting `tops` in place
    // would compare the list with itself and pass in whatever order.
    const tops = boxes.map((box) => box?.y ?? Number.NaN);
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    const radius = await cells(page)
      .first()
      .evaluate((el) => getComputedStyle(el).borderRadius);
    expect(radius).not.toBe('0px');
  });

  test('a picture that fails keeps its cell, which still opens the view', async ({
    page,
    sample,
  }) => {
    // The null file name ends up in the address as the word `null`, which the request check below
    // looks for.
    sample.setFault(FACILITIES, answer([facility('1', null)]));
    await openFromMenu(page, 'Gallery & Facilities', { settled: true });
    await expect(cells(page)).toHaveCount(1);
    // The `img` is taken out after the failure while the cell stays, so the height and the tap are
    // checked on a cell with no picture in it.
    await expect(cells(page).locator('img')).toHaveCount(0);
    expect((await cells(page).boundingBox())?.height).toBeGreaterThanOrEqual(44);
    expect(sample.requests().some((r) => r.path === '/app/uploads/gallery_image/null')).toBe(true);
    await cells(page).tap();
    await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  });

  test('a picture grows into the full-screen view and returns on "Close"', async ({
    page,
    sample,
  }) => {
    await recordTransitions(page);
    await servePictures(page);
    sample.setFault(
      FACILITIES,
      answer([
        facility('1', '400x300.svg'),
        facility('2', '400x250.svg'),
        facility('3', '300x400.svg'),
      ]),
    );
    await openFromMenu(page, 'Gallery & Facilities', { settled: true });
    // The tapped picture has to be loaded first, so that the transition starts from a cell at its
    // final size.
    await expect(cells(page).nth(2).locator('img')).toHaveJSProperty('complete', true);
    await cells(page).nth(2).tap();

    const view = page.locator('.full-screen-image__box');
    await expect(view.locator('img')).toBeVisible();
    await expect(view.locator('img')).toHaveCSS('object-fit', 'contain');
    expect(
      new URL(await view.locator('img').evaluate((i) => (i as HTMLImageElement).src)).pathname,
    ).toBe('/app/uploads/gallery_image/300x400.svg');
    // Polled, because the entry fills only when `ready` settles. The exact match demands one
    // transition with a single shared element: a second named cell or a skipped transition would
    // fail it.
    await expect.poll(() => heroGroups(page)).toEqual([['::view-transition-group(hero3)']]);

    await page.getByRole('button', { name: 'Close' }).tap();
    await expect(view).toHaveCount(0);
    await expect(cells(page)).toHaveCount(3);
    await expect
      .poll(() => heroGroups(page))
      .toEqual([['::view-transition-group(hero3)'], ['::view-transition-group(hero3)']]);
    // No cell keeps the name, so the next opening is not ambiguous.
    await expect
      .poll(() =>
        cells(page).evaluateAll((els) => els.map((el) => getComputedStyle(el).viewTransitionName)),
      )
      .toEqual(['none', 'none', 'none']);
  });

  test('without the View Transitions API the view opens and closes all the same', async ({
    page,
    sample,
  }) => {
    // The method lives on the prototype, so deleting it there makes it undefined on `document`
    // too. `Partial` is needed because TypeScript allows `delete` only on optional members.
    await page.addInitScript(() => {
      delete (Document.prototype as Partial<Document>).startViewTransition;
    });
    await servePictures(page);
    sample.setFault(FACILITIES, answer([facility('1', '400x300.svg')]));
    await openFromMenu(page, 'Gallery & Facilities', { settled: true });
    await cells(page).tap();
    await expect(page.locator('.full-screen-image__box img')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).tap();
    await expect(page.locator('.full-screen-image__box')).toHaveCount(0);
    await expect(cells(page)).toBeVisible();
  });

  // The last item is how many failure messages, and how many Retry buttons, the page should show:
  // 1 for an answer that is refused, 0 for a valid empty one.
  const emptyingFaults = [
    ['"status" as a number', { kind: 'statusAsNumber' }, 1],
    ['an "id" that is a number', { kind: 'wrongType', field: 'id', index: 0 }, 1],
    ['an empty "data"', { kind: 'emptyData' }, 0],
  ] as const;
  for (const [what, fault, failures] of emptyingFaults) {
    test(`${what} gives a page without pictures`, async ({ page, sample }) => {
      sample.setFault(FACILITIES, fault);
      await openFromMenu(page, 'Gallery & Facilities', { settled: true });
      await expect(page.locator('ion-title', { hasText: 'Gallery & Facilities' })).toBeVisible();
      // An unusable answer says so with Retry; a valid empty one shows an empty page.
      const top = page.locator('.ion-page:not(.ion-page-hidden)').last();
      await expect(
        top.getByText("Couldn't load the facilities: the server's answer could not be read."),
      ).toHaveCount(failures);
      await expect(top.getByRole('button', { name: 'Retry' })).toHaveCount(failures);
      // The counts of zero here also hold on a page that has not finished, so they come after the
      // checks on the message and Retry.
      await expect(loader(page)).toHaveCount(0);
      await expect(cells(page)).toHaveCount(0);
      await expect(page.locator('.no-record-found')).toHaveCount(0);
    });
  }

  test('offline, the failure instead of the loader; the bell and back work, reopening tries again', async ({
    page,
    sample,
  }) => {
    // Dropped until back online: Chromium silently retries a request whose kept-alive
    // connection closes, so one dropped answer alone is not being offline.
    sample.setFault(FACILITIES, { kind: 'drop' });
    await openFromMenu(page, 'Gallery & Facilities', { settled: true });
    await expect(
      page.getByText("Couldn't load the facilities. Check your connection."),
    ).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    sample.clearFaults();
    await bell(page).tap();
    await expect(page.locator('ion-title', { hasText: 'Notifications' })).toBeVisible();
    // Two steps back: the first leaves Notifications, the second leaves the gallery. Covered pages
    // can stay in the DOM with their own Back button, so `last()` picks the one on top.
    await page.getByRole('button', { name: 'Back', exact: true }).last().tap();
    await page.getByRole('button', { name: 'Back', exact: true }).last().tap();
    await expect(page.locator('ion-title', { hasText: 'Gallery & Facilities' })).toHaveCount(0);
    sample.clearFaults();
    await openMenuEntry(page, 'Gallery & Facilities');
    // No fault is set any more, so the cells come from the sample server's own list, whose length
    // does not matter here.
    await expect(cells(page)).not.toHaveCount(0);
  });
});
