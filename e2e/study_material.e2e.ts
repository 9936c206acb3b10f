/*
 * Drives the study section in a browser, from the course catalogue through a course's subjects to
 * the notes and lectures of one subject, against a sample server whose answers a test can replace.
 * Control runs through a chain of openers, openCatalogue, openSubjects and openDetails, each
 * building on the one before. The pages send their requests as they open, so a fault has to be set
 * before the opener that triggers the request. Results are read from the drawn page and from the
 * server's request log, and card placement is checked by replaying the column rule on measured
 * boxes.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  openDashboard,
  openMenuEntry,
  pageSettled,
  test,
  transitionsDone,
} from './fixtures';
import { nextFrame, outlast } from './waits';

// The sample server resets only for tests that take it; every test here starts from clean data.
test.beforeEach(({ sample }) => sample.reset());

/**
 * These paths serve twice: as the key under which a test sets a fault, and as the exact path
 * looked up in the request log, where the query is held apart.
 */
const COURSES = '/app/assets/API/course_list.php';
const SUBJECTS = '/app/assets/API/get_subject_list.php';
const LECTURES = '/app/assets/API/get_video_list.php';
const NOTES = '/app/assets/API/get_notes_list.php';

/**
 * The status is the string '200', since the app refuses an answer whose status is a number. The
 * const on kind keeps its literal type instead of widening it to string.
 */
const answer = (data: unknown[]) => ({ kind: 'json' as const, body: { status: '200', data } });
const loader = (page: Page) => page.getByRole('status', { name: 'Loading' });
/**
 * Searches the whole page. Where two tabs are on the page together, the tests look inside one tab
 * instead, so that a picture in the other tab is not counted.
 */
const noRecords = (page: Page) => page.getByRole('img', { name: 'No records found' });
// The page on top comes last in the stack; during a transition the one below is still shown.
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).last();
/**
 * hasText matches any part of the title, ignoring case, so the text passed must tell the wanted
 * page from the others still in the stack.
 */
const title = (page: Page, text: string) => page.locator('ion-title', { hasText: text });
/**
 * Gives the cards in document order, which masonryColumns relies on when it replays the placement
 * card by card.
 */
const grid = (page: Page, name: 'Courses' | 'Subjects') =>
  page.getByRole('list', { name }).getByRole('button');
const notesTab = (page: Page) => page.locator('ion-segment-content[aria-label="Notes"]');
// The note cards (the tab also holds "Save all for offline").
const noteCards = (page: Page) => notesTab(page).locator('.details-list').getByRole('button');
const lecturesTab = (page: Page) => page.locator('ion-segment-content[aria-label="Lectures"]');

/**
 * A null stays a JSON null in the answer, unlike a key left out. The card's text comes from
 * currse_name, so the tests depend on that spelling.
 */
function course(id: string | null, name: string | null, icon: string | null = 'gear.png') {
  return { id, course_icon: icon, currse_name: name, course_description: 'd', status: '1' };
}

/**
 * The id and url are the same for every lecture, so lists built from this differ only in name and
 * duration. The duration is typed unknown so that a test can pass a string or null.
 */
function lecture(name: string, duration: unknown) {
  return {
    id: '1',
    subject_id: '71',
    tittle: name,
    banner: null,
    description: 'About it',
    duration,
    url: 'https://example.org/v.webm',
  };
}

/**
 * Waits until the page has settled, because callers go on to measure boxes or tap cards at once.
 */
async function openCatalogue(page: Page): Promise<void> {
  await openDashboard(page);
  await openMenuEntry(page, 'Study Material');
  await pageSettled(page, 'Study Material');
}

/**
 * The course name must fit exactly one card: a Playwright tap fails when its locator matches
 * several elements. Waiting for the new title keeps later steps from acting on the catalogue.
 */
async function openSubjects(page: Page, courseName: string): Promise<void> {
  await openCatalogue(page);
  await grid(page, 'Courses').filter({ hasText: courseName }).tap();
  await expect(title(page, courseName)).toBeVisible();
}

/**
 * Goes through the one course that holds the default subject. A test that replaces the notes or
 * lectures still needs the server's own courses and subjects to get here.
 */
async function openDetails(page: Page, subjectName = 'Programming in C'): Promise<void> {
  await openSubjects(page, 'Bachelor of Computer Applications');
  await grid(page, 'Subjects').filter({ hasText: subjectName }).tap();
  await expect(title(page, subjectName)).toBeVisible();
}

/**
 * Returns one entry per request in the order of the log, so comparing the whole array checks the
 * number of requests as well as their parameters. A request without parameters gives an empty
 * string, while no request at all gives an empty array.
 */
function queriesOf(sample: { requests(): { path: string; query: string }[] }, path: string) {
  return sample
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.query);
}

/** The column of each card by its left edge, and whether each card went under the higher-ending column. */
async function masonryColumns(cards: Locator) {
  // All boxes are read in one call inside the browser, so no scroll or new layout can fall between
  // two cards.
  const boxes = await cards.evaluateAll((elements) =>
    elements.map((e) => {
      // The grid places the list item, not the button in it, so the item's box is measured where
      // there is one.
      const r = (e.closest('[role="listitem"]') ?? e).getBoundingClientRect();
      return { left: r.left, top: r.top, bottom: r.bottom };
    }),
  );
  // Rounding merges left edges that differ by a fraction of a pixel. The sorted distinct values
  // then number the columns from the left, for example edges 16 and 204 become columns 0 and 1.
  const lefts = [...new Set(boxes.map((b) => Math.round(b.left)))].sort((a, b) => a - b);
  const columns = boxes.map((b) => lefts.indexOf(Math.round(b.left)));
  // Replays the rule from the drawn geometry: each card goes under the column ending higher.
  const ends = [boxes[0]?.top ?? 0, boxes[0]?.top ?? 0];
  // Say both columns start at 100 and the first card ends at 300. The second card goes right, as
  // 100 is less than 299.5, and ends at 180. The third goes right too and ends at 340. The fourth
  // goes left, as 340 is not less than 299.5.
  const expected = boxes.map((b) => {
    // The right column wins only when it ends more than half a pixel higher, so a tie or a
    // rounding residue goes left.
    const column = (ends[1] ?? 0) < (ends[0] ?? 0) - 0.5 ? 1 : 0;
    // Takes the measured bottom, so the replay needs no knowledge of card heights. It is only
    // valid when the first box is the first card of the list, where both columns start level.
    ends[column] = b.bottom;
    return column;
  });
  // No two cells of a column overlap.
  const overlapping = boxes.some((b, i) =>
    boxes.some((o, j) => j < i && columns[j] === columns[i] && o.bottom > b.top + 0.5),
  );
  // The actual and the replayed columns are returned side by side, so that a failed comparison
  // shows which card strayed.
  return { columns, expected, lefts, overlapping };
}

test.describe('course catalogue', () => {
  test('shows the courses of the server in order under the "Courses" heading', async ({
    page,
    sample,
  }) => {
    await openCatalogue(page);
    await expect(page.getByRole('heading', { name: 'Courses' })).toBeVisible();
    await expect(grid(page, 'Courses')).toHaveText([
      'B.Tech Mechanical Engineering',
      'B.Sc. Physics',
      'Bachelor of Computer Applications',
      'Bachelor of Commerce',
      'Bachelor of Business Administration',
    ]);
    // One entry with an empty query: the catalogue was asked for once and without parameters.
    expect(queriesOf(sample, COURSES)).toEqual(['']);
    await page.screenshot({ path: test.info().outputPath('study_courses.png') });
  });

  test('places each card under the column that ends higher, left on a tie', async ({
    page,
    sample,
  }) => {
    const long = 'A course with a name so long that it wraps over many lines';
    sample.setFault(
      COURSES,
      answer([
        course('1', long),
        course('2', 'Art'),
        course('3', 'Law'),
        course('4', 'Music'),
        course('5', 'Dance'),
        course('6', 'Yoga'),
      ]),
    );
    // The fault is already in place here, as the catalogue is requested while it opens.
    await openCatalogue(page);
    const cards = grid(page, 'Courses');
    await expect(cards).toHaveCount(6);
    const { columns, expected, lefts, overlapping } = await masonryColumns(cards);
    // Without this check a grid drawn in one column would give only zeros and a less telling
    // failure below.
    expect(lefts).toHaveLength(2);
    expect(overlapping).toBe(false);
    // The tall first card keeps the left column while short ones stack on the right.
    expect(columns.slice(0, 3)).toEqual([0, 1, 1]);
    // The fixed expectation above covers three cards whatever the replay says, and this one
    // extends the rule to all six.
    expect(columns).toEqual(expected);
    await page.screenshot({ path: test.info().outputPath('study_masonry.png') });
  });

  test('shows the "no records" picture for an empty list', async ({ page, sample }) => {
    sample.setFault(COURSES, { kind: 'emptyData' });
    await openCatalogue(page);
    await expect(noRecords(page)).toBeVisible();
    await expect(noRecords(page)).toHaveJSProperty('height', 60);
    await expect(grid(page, 'Courses')).toHaveCount(0);
    // An empty list is a valid answer, so there is nothing to retry.
    await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  });

  // In the second case a single bad course is enough to make the whole list unreadable, and no
  // card is drawn for the good ones.
  const unusableAnswers = [
    ['"status" as a number', { kind: 'statusAsNumber' as const }],
    ['a number under "id" in one course', { kind: 'wrongType' as const, field: 'id', index: 2 }],
  ] as const;
  // The loop runs while the tests are being collected, so each case becomes a test of its own with
  // its own title and a fresh reset.
  for (const [what, fault] of unusableAnswers) {
    test(`says the answer could not be read for ${what}, never "no records"`, async ({
      page,
      sample,
    }) => {
      sample.setFault(COURSES, fault);
      await openCatalogue(page);
      await expect(
        page.getByText("Couldn't load the courses: the server's answer could not be read."),
      ).toBeVisible();
      await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
      // "No records" would tell the user that the server has no courses, which an unreadable
      // answer does not show.
      await expect(noRecords(page)).toHaveCount(0);
      await expect(grid(page, 'Courses')).toHaveCount(0);
    });
  }

  test('says so when the request fails, and tries again on the next opening', async ({
    page,
    sample,
  }) => {
    sample.setFault(COURSES, { kind: 'drop' });
    await openCatalogue(page);
    await expect(page.getByText("Couldn't load the courses. Check your connection.")).toBeVisible();
    // The failure has to end the loading state as well as show its message.
    await expect(loader(page)).toHaveCount(0);
    await back(page).tap();
    await expect(title(page, 'Dashboard')).toBeVisible();
    // The menu must have closed again before it is opened a second time below.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    sample.clearFaults();
    await openMenuEntry(page, 'Study Material');
    // No Retry was tapped, so these five cards can only come from a request made by the new
    // opening.
    await expect(grid(page, 'Courses')).toHaveCount(5);
  });

  test('a pressed card fades to 40 % and opens only when released on it', async ({ page }) => {
    await openCatalogue(page);
    const card = grid(page, 'Courses').first();
    // The box is null when the card is not visible, and the mouse needs real coordinates.
    const box = await card.boundingBox();
    if (!box) throw new Error('no card');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button stays down while the opacity is read, as the faded state lasts only as long as
    // the press.
    await page.mouse.down();
    await expect(card).toHaveCSS('opacity', '0.4');
    // Released elsewhere: nothing opens.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height + 200, { steps: 4 });
    await page.mouse.up();
    await expect(card).toHaveCSS('opacity', '1');
    await expect(title(page, 'Study Material')).toBeVisible();
    // The check for zero titles passes at its first look, so without this wait a page pushed a
    // moment later would go unnoticed.
    await outlast(page, 400, 'a page the released drag would push');
    await expect(
      page.locator('ion-title', { hasText: 'B.Tech Mechanical Engineering' }),
    ).toHaveCount(0);
  });

  test('a course without name or icon shows "null" and an empty icon place', async ({
    page,
    sample,
  }) => {
    // The missing icon is still asked for: null becomes the last part of its address, which the
    // request log shows below. The second course shows that its neighbour is drawn as usual.
    sample.setFault(COURSES, answer([course('1', null, null), course('2', 'Art')]));
    await openCatalogue(page);
    await expect(grid(page, 'Courses')).toHaveText(['null', 'Art']);
    await expect
      .poll(() => sample.requests().some((r) => r.path === '/app/uploads/course_image/null'))
      .toBe(true);
  });
});

test.describe('subjects of a course', () => {
  test('asks for the subjects of the tapped course by its id and titles the page with its name', async ({
    page,
    sample,
  }) => {
    await openSubjects(page, 'Bachelor of Computer Applications');
    await expect(page.getByRole('heading', { name: 'Subjects' })).toBeVisible();
    await expect(grid(page, 'Subjects')).toHaveText([
      'Programming in C',
      'Database Management Systems',
      'Computer Networks',
      'Web Technologies',
    ]);
    expect(queriesOf(sample, SUBJECTS)).toEqual(['id=7']);
    await page.screenshot({ path: test.info().outputPath('study_subjects.png') });
  });

  test('a course without id or name asks with "?id=null" under the title "null"', async ({
    page,
    sample,
  }) => {
    sample.setFault(COURSES, answer([course(null, null)]));
    await openCatalogue(page);
    await grid(page, 'Courses').first().tap();
    await expect(title(page, 'null')).toBeVisible();
    // Polled, because the title can be visible before the request has reached the server's log.
    await expect.poll(() => queriesOf(sample, SUBJECTS)).toEqual(['id=null']);
  });

  test('one subject with a number under "course_id" empties the whole grid', async ({
    page,
    sample,
  }) => {
    sample.setFault(SUBJECTS, { kind: 'wrongType', field: 'course_id', index: 1 });
    await openSubjects(page, 'Bachelor of Computer Applications');
    await expect(
      page.getByText("Couldn't load the subjects: the server's answer could not be read."),
    ).toBeVisible();
    // As in the catalogue, an unreadable answer must not pass for an empty one.
    await expect(noRecords(page)).toHaveCount(0);
    await expect(grid(page, 'Subjects')).toHaveCount(0);
  });

  test('a long subject name is cut with an ellipsis and every card keeps the same height', async ({
    page,
    sample,
  }) => {
    const long = 'Advanced topics in the theory and practice of distributed database systems';
    const subject = (id: string, name: string) => ({
      id,
      course_id: '7',
      subject_name: name,
      subject_icon: 'code.png',
    });
    sample.setFault(SUBJECTS, answer([subject('1', long), subject('2', 'C'), subject('3', 'Law')]));
    await openSubjects(page, 'Bachelor of Computer Applications');
    const cards = grid(page, 'Subjects');
    await expect(cards).toHaveCount(3);
    // Read to a hundredth of a pixel: layout may leave a rounding residue below that.
    const heights = await cards.evaluateAll((e) =>
      e.map((c) => Math.round(c.getBoundingClientRect().height * 100) / 100),
    );
    // A set of one value means that all heights are equal, however long the name.
    expect(new Set(heights).size).toBe(1);
    const name = cards.first().locator('.subject-card__name');
    // The name's text overflows its clamped box: the browser draws the ellipsis.
    expect(await name.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
    const { columns } = await masonryColumns(cards);
    // With equal heights the first card goes left and the second right, both columns then end
    // level, and the tie sends the third left.
    expect(columns).toEqual([0, 1, 0]);
  });
});

test.describe('at double text size', () => {
  // Twice the text of every card, as a phone's largest font setting does.
  const doubleText = `
    .course-card__name { font-size: 48px !important; }
    .subject-card__name { font-size: 40px !important; }
    .details-card__title { font-size: 36px !important; }
    .details-card__line { font-size: 32px !important; }`;

  test('course cards grow with their names and subject names still fit their box', async ({
    page,
  }) => {
    await openCatalogue(page);
    // A style tag lasts as long as its document, so it is added after the app has opened. The
    // subjects page opened further down is drawn in the same document and gets the larger text
    // too.
    await page.addStyleTag({ content: doubleText });
    const cards = grid(page, 'Courses');
    // The count is awaited first because all() takes the cards present at that moment and does not
    // wait for more.
    await expect(cards).toHaveCount(5);
    // Every course card holds its whole name; the grid lays out again for the new heights.
    for (const card of await cards.all()) {
      // Both heights are rounded to whole pixels, so they may differ by one although nothing is
      // cut off.
      expect(await card.evaluate((e) => e.scrollHeight <= e.clientHeight + 1)).toBe(true);
    }
    // The new layout follows the style change with a delay. Once the overlap is gone, the columns
    // are read a single time below.
    await expect.poll(async () => (await masonryColumns(cards)).overlapping).toBe(false);
    const { columns, expected } = await masonryColumns(cards);
    expect(columns).toEqual(expected);
    await page.screenshot({
      path: test.info().outputPath('study_courses_200.png'),
      fullPage: true,
    });

    await cards.filter({ hasText: 'Computer Applications' }).tap();
    await expect(grid(page, 'Subjects')).toHaveCount(4);
    for (const name of await page.locator('.subject-card__name').all()) {
      const { height, box } = await name.evaluate((e) => ({
        height: e.getBoundingClientRect().height,
        box: (e.parentElement as HTMLElement).getBoundingClientRect().height,
      }));
      // The box around a name stays 100 pixels high at double text size, checked to within 0.0005,
      // so the name has to fit inside it rather than stretch it.
      expect(box).toBeCloseTo(100, 3);
      expect(height).toBeLessThanOrEqual(100.001);
    }
    await page.screenshot({ path: test.info().outputPath('study_subjects_200.png') });
  });
});

test.describe('notes and lectures of a subject', () => {
  test('asks for both lists by the subject id and opens on the notes tab', async ({
    page,
    sample,
  }) => {
    await openDetails(page);
    await expect(page.locator('ion-segment-button')).toHaveText(['Notes', 'Lectures']);
    await expect(page.locator('ion-segment-button.segment-button-checked')).toHaveText('Notes');
    await expect(noteCards(page)).toHaveText([
      /^Unit 1: Variables and types/,
      /^Unit 2: Arrays and pointers/,
    ]);
    // The lectures are asked for although their tab has not been opened yet, and each list is
    // asked for once.
    expect(queriesOf(sample, LECTURES)).toEqual(['id=71']);
    expect(queriesOf(sample, NOTES)).toEqual(['id=71']);
    await page.screenshot({ path: test.info().outputPath('study_notes_tab.png') });

    await page.locator('ion-segment-button', { hasText: 'Lectures' }).tap();
    await expect(page.locator('ion-segment-button.segment-button-checked')).toHaveText('Lectures');
    const lectures = lecturesTab(page).getByRole('button');
    await expect(lectures).toHaveCount(3);
    await expect(lectures.first()).toContainText('Introduction to variables and types');
    await expect(lectures.first()).toContainText('31 min');
    await page.screenshot({ path: test.info().outputPath('study_lectures_tab.png') });
    // Switching tabs fetches nothing again.
    expect(queriesOf(sample, LECTURES)).toHaveLength(1);
  });

  test('a swipe moves to the lectures tab', async ({ page }) => {
    await openDetails(page);
    await expect(noteCards(page)).toHaveCount(2);
    // The touches below go to fixed screen coordinates, so the page must have stopped moving.
    await transitionsDone(page);
    // A finger drawn from right to left across the notes.
    const cdp = await page.context().newCDPSession(page);
    // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over the
    // Chromium protocol. The height stays at 520, which makes the movement purely horizontal.
    const at = (x: number) => ({ touchPoints: [{ x, y: 520 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(340) });
    // Fifteen moves of 20 pixels take the finger from 340 to 40. The frame awaited after each one
    // lets the browser follow the finger instead of seeing a single jump.
    for (let x = 320; x >= 40; x -= 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(x) });
      await nextFrame(page);
    }
    // A touch end carries no points, as no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.locator('ion-segment-button.segment-button-checked')).toHaveText('Lectures');
    // The checked button alone would not show that the pages slid across, so the first lecture
    // must be almost fully in view.
    await expect(lecturesTab(page).getByRole('button').first()).toBeInViewport({ ratio: 0.9 });
  });

  test('a scroll of the tab pages that no finger made leaves the tab as it was', async ({
    page,
  }) => {
    await openDetails(page);
    await expect(noteCards(page)).toHaveCount(2);
    await transitionsDone(page);
    // As when the phone turns and the browser moves the pages by itself.
    await page
      .locator('ion-segment-view')
      .evaluate((e) => e.scrollTo({ left: e.clientWidth, behavior: 'instant' }));
    // The right tab is already selected at the start, so the check below would pass at once. The
    // wait gives a wrong selection time to appear.
    await outlast(page, 500, 'the tab the browser’s own scroll would select');
    await expect(page.locator('ion-segment-button.segment-button-checked')).toHaveText('Notes');
    await expect(noteCards(page).first()).toBeInViewport({ ratio: 0.9 });
  });

  test('opens on notes even when there are only lectures', async ({ page, sample }) => {
    sample.setFault(NOTES, { kind: 'emptyData' });
    await openDetails(page);
    await expect(page.locator('ion-segment-button.segment-button-checked')).toHaveText('Notes');
    await expect(notesTab(page).getByRole('img', { name: 'No records found' })).toBeVisible();
    // Counted without opening the tab: the lectures are in the document even while the notes are
    // shown.
    await expect(lecturesTab(page).getByRole('button')).toHaveCount(3);
  });

  test('a number under "duration" empties only the lectures tab', async ({ page, sample }) => {
    sample.setFault(LECTURES, { kind: 'wrongType', field: 'duration', index: 0 });
    await openDetails(page);
    await expect(noteCards(page)).toHaveCount(2);
    await page.locator('ion-segment-button', { hasText: 'Lectures' }).tap();
    await expect(
      lecturesTab(page).getByText(
        "Couldn't load the lectures: the server's answer could not be read.",
      ),
    ).toBeVisible();
    await expect(lecturesTab(page).getByRole('img', { name: 'No records found' })).toHaveCount(0);
    await expect(lecturesTab(page).getByRole('button', { name: 'Retry' })).toHaveCount(1);
    // Each tab has its own Retry, so the failed lectures must not put one among the notes.
    await expect(notesTab(page).getByRole('button', { name: 'Retry' })).toHaveCount(0);
  });

  test('shows the duration text with " min", and "null min" when it is missing', async ({
    page,
    sample,
  }) => {
    sample.setFault(LECTURES, answer([lecture('One', '45'), lecture('Two', null)]));
    await openDetails(page);
    await page.locator('ion-segment-button', { hasText: 'Lectures' }).tap();
    const cards = lecturesTab(page).getByRole('button');
    // The unit is appended to whatever the server sent: '45' gives "45 min", and a null is written
    // out as "null min".
    await expect(cards.nth(0).locator('.details-card__duration')).toHaveText('45 min');
    await expect(cards.nth(1).locator('.details-card__duration')).toHaveText('null min');
  });

  test('a tab whose request fails says so while the other shows its list', async ({
    page,
    sample,
  }) => {
    sample.setFault(NOTES, { kind: 'drop' });
    await openDetails(page);
    await expect(
      notesTab(page).getByText("Couldn't load the notes. Check your connection."),
    ).toBeVisible();
    await expect(notesTab(page).getByRole('status', { name: 'Loading' })).toHaveCount(0);
    await page.locator('ion-segment-button', { hasText: 'Lectures' }).tap();
    await expect(lecturesTab(page).getByRole('button')).toHaveCount(3);
    await back(page).tap();
    await expect(title(page, 'Bachelor of Computer Applications')).toBeVisible();
  });

  test('a note opens the PDF viewer on its document in the notes folder', async ({
    page,
    sample,
  }) => {
    await openDetails(page);
    await noteCards(page).first().tap();
    await expect(title(page, 'Unit 1: Variables and types')).toBeVisible();
    await expect
      .poll(() =>
        sample.requests().some((r) => r.path === '/app/uploads/notes/bca_c_programming_unit1.pdf'),
      )
      .toBe(true);
  });

  test('goes course → subjects → details → player and back again', async ({ page }) => {
    await openDetails(page);
    await page.locator('ion-segment-button', { hasText: 'Lectures' }).tap();
    await lecturesTab(page).getByRole('button').first().tap();
    await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
    // Back is looked up as the last such button in the stack, so the player's page must have
    // finished arriving before it is tapped.
    await transitionsDone(page);
    await back(page).tap();
    await expect(title(page, 'Programming in C')).toBeVisible();
    // The page opens on Notes, so finding Lectures still selected shows that it kept its state
    // under the player.
    await expect(page.locator('ion-segment-button.segment-button-checked')).toHaveText('Lectures');
    await back(page).tap();
    await expect(title(page, 'Bachelor of Computer Applications')).toBeVisible();
    await back(page).tap();
    await expect(title(page, 'Study Material')).toBeVisible();
    await back(page).tap();
    await expect(title(page, 'Dashboard')).toBeVisible();
  });
});

test.describe('long lists', () => {
  const many = 10_000;
  // The content IonContent scrolls; at the end every card of the list is reachable.
  const scrollCatalogueTo = (page: Page, where: 'bottom' | number) =>
    page
      .locator('.ion-page:not(.ion-page-hidden) ion-content')
      .last()
      .evaluate(async (content: HTMLIonContentElement, to) => {
        // Ionic scrolls an element inside ion-content, so setting scrollTop on ion-content itself
        // would move nothing.
        const scroller = await content.getScrollElement();
        // The full scroll height lies beyond the furthest position, and the browser clamps it to
        // the end.
        scroller.scrollTop = to === 'bottom' ? scroller.scrollHeight : to;
      }, where);

  test('a catalogue of 10,000 courses draws only the cards near the screen, by the column rule, as far as the last', async ({
    page,
    sample,
  }) => {
    // Names of one to three lines, so the columns fill unevenly.
    const names = [
      'Art',
      'A course whose name takes two lines',
      'A course with a name so long that it wraps over three lines',
    ];
    sample.setFault(
      COURSES,
      answer(
        Array.from({ length: many }, (_, i) => course(String(i + 1), `${i + 1} ${names[i % 3]}`)),
      ),
    );
    await openCatalogue(page);
    const cards = grid(page, 'Courses');
    await expect(cards.first()).toHaveText(`1 ${names[0]}`);
    // The boxes below are read once without retrying, so the list must first have stopped marking
    // itself as busy.
    await expect(page.getByRole('list', { name: 'Courses' })).not.toHaveAttribute('aria-busy');
    expect(await cards.count()).toBeLessThan(60);
    const first = await masonryColumns(cards);
    expect(first.overlapping).toBe(false);
    // The replay holds here because the first card drawn is the first of the list, so both columns
    // start level.
    expect(first.columns).toEqual(first.expected);

    // Scrolled step by step a few screens down, every card drawn is where the rule puts it.
    for (const to of [800, 1600, 2400, 3200]) await scrollCatalogueTo(page, to);
    // The space after the 1 matters: "10 Art" also starts with 1 but is another card. Once the
    // first card has left the document, the drawn part has moved on.
    await expect
      .poll(async () => (await cards.first().textContent())?.startsWith('1 '))
      .toBe(false);
    // Only overlaps are checked here. The drawn part now starts in the middle of the list, where
    // the two columns need not begin level as the replay assumes.
    const lower = await masonryColumns(cards);
    expect(lower.overlapping).toBe(false);
    expect(await cards.count()).toBeLessThan(60);

    // A jump to the end lands where guessed heights put it; as the cards there are measured the
    // end moves a little, and the next fling reaches it.
    const last = cards.filter({ hasText: `${many} ${names[(many - 1) % 3]}` });
    // The last card reads "10000 Art", since 9999 divides by 3 without a remainder. Every round
    // scrolls to the end again, because the end may have moved since the round before.
    await expect
      .poll(async () => {
        await scrollCatalogueTo(page, 'bottom');
        // isVisible answers at once without waiting, which leaves the retrying to the poll.
        return last.isVisible();
      })
      .toBe(true);
    expect(await cards.count()).toBeLessThan(60);
  });

  test('10,000 lectures and notes: each tab draws only the cards near the screen', async ({
    page,
    sample,
  }) => {
    sample.setFault(
      LECTURES,
      answer(Array.from({ length: many }, (_, i) => lecture(`Lecture ${i + 1}`, '10'))),
    );
    sample.setFault(
      NOTES,
      answer(
        Array.from({ length: many }, (_, i) => ({
          id: String(i + 1),
          subject_id: '71',
          notes_name: `Note ${i + 1}`,
          notes_description: 'd',
          notes_file: 'n.pdf',
        })),
      ),
    );
    await openDetails(page);
    const notes = noteCards(page);
    await expect(notes.first()).toContainText('Note 1');
    expect(await notes.count()).toBeLessThan(60);
    await page.locator('ion-segment-button', { hasText: 'Lectures' }).tap();
    const lectures = lecturesTab(page).getByRole('button');
    await expect(lectures.first()).toContainText('Lecture 1');
    expect(await lectures.count()).toBeLessThan(60);
    // The tab scrolls by itself here, so its own scrollTop is set, unlike the catalogue, where the
    // scrolling element has to be asked for.
    await lecturesTab(page).evaluate((tab) => {
      tab.scrollTop = tab.scrollHeight;
    });
    await expect(lectures.filter({ hasText: `Lecture ${many}` })).toBeVisible();
    // Checked again at the end, so that cards passed on the way cannot pile up in the document.
    expect(await lectures.count()).toBeLessThan(60);
  });
});
