/**
 * The booking screens, the class table, the class photos and the photo viewers
 * with long data (30-character course, room, place and child names) at the two
 * phone sizes: no text over another, none cut without "…", none past its card
 * or the screen.
 */
import { describe, expect, it } from 'vitest';
import { bookingApi } from '../src/api/booking';
import { timetableApi } from '../src/api/timetable';
import {
  control,
  openFromHomeMenu,
  openSignedIn,
  pageErrors,
  signInToken,
  startJourney,
  untilTopTakesPresses,
  withBrowser,
  type Journey,
  type Page,
  testDay,
} from './browser';
import { layoutFaults, layoutShot, longText, PHONE_SIZES } from './layout';

withBrowser();

/**
 * Eleven characters repeated three times make 33, cut to 30, so the last repeat loses its end.
 * PLACE and ROOM are cut in the same way, while COACH is three characters ten times and comes out
 * whole.
 */
const COURSE = longText('少儿篮球启蒙提高训练营', 30);
const PLACE = longText('泉城少儿体适能中心历下分馆', 30);
const ROOM = longText('三楼东侧二号综合训练馆', 30);
const CHILD = longText('欧阳思睿', 30);
const COACH = longText('王教练', 30);
const TIME = '2026-05-14 星期四 18:30-20:00';

/** Where the screenshots of these screens go, outside the repository. */
/** The seeded reply of `path` with `query`, as the signed-in parent gets it. */
async function seeded<T>(j: Journey, path: string, query: Record<string, string>): Promise<T> {
  // The request is made by the test itself, not by the page, so it needs a token of its own. That
  // lets it run inside `before`, when the page has not signed in yet.
  const token = await signInToken(j.serviceUrl);
  const res = await fetch(`${j.serviceUrl}${path}?${new URLSearchParams(query)}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // The type is the caller's word for the reply: nothing checks the JSON against `T`, so a changed
  // field shows up only where it is used.
  return (await res.json()) as T;
}

const reply = (j: Journey, path: string, body: unknown) =>
  control(j.serviceUrl, 'POST', '/fault', { path, mode: 'reply', body });

async function open(name: string, width: number, height: number, before: (j: Journey) => Promise<unknown>) {
  // The replies are built and set after the reset and before sign-in, so the reset cannot undo
  // them and the app meets the long data from its first request. The width is added to the name
  // here, so callers pass the bare name.
  const j = await startJourney(`${name}-${width}`);
  await control(j.serviceUrl, 'POST', '/reset');
  await j.page.setViewportSize({ width, height });
  await before(j);
  await openSignedIn(j);
  return j;
}

async function finish(j: Journey): Promise<void> {
  // The errors the page collected are judged first, so a screen that looks right but threw while
  // being drawn still fails its test.
  expect(pageErrors(j)).toEqual([]);
  await control(j.serviceUrl, 'POST', '/reset');
  await j.context.close();
}

/**
 * Months count from 0 in a Date, hence the + 1. Neither part is padded with a zero, so 4 May 2026
 * gives "2026-5-4", and the date is read in local time.
 */
const dayKey = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
const monthKey = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}`;

type Envelope<T> = { code: string; message: string; data: T };
type Row = Record<string, unknown>;

/** Today's bookable lessons with long names, one of each status tag. */
async function longDayList(j: Journey): Promise<Envelope<Row[]>> {
  const seed = await seeded<Envelope<Row[]>>(j, bookingApi.dayList.path, {
    date: dayKey(testDay()),
    studentId: '',
  });
  // Each pair holds a row's `subscribeStatus` and then its `status`, picked by the row's index.
  // The slice to three rows below has to match this list: a fourth row would find no pair and
  // throw.
  const tags = [
    ['预约', '可预约'],
    ['排队', '爆满'],
    ['已结束', '紧张'],
  ];
  const rows = seed.data.slice(0, 3).map((row, i) => ({
    ...row,
    courseName: COURSE,
    place: PLACE,
    room: ROOM,
    lecturerNames: [COACH, COACH, COACH],
    subscribeStatus: tags[i][0],
    status: tags[i][1],
    marginNumber: 12,
    queuingNum: 128,
  }));
  return { ...seed, data: rows };
}

/** The lesson of the list's first row, with long names, three children and the status `word`. */
async function longLesson(j: Journey, word: string): Promise<Envelope<Row>> {
  // The lesson's id is read from the day list as it is served at that moment. The long list
  // spreads each seeded row and so keeps its id, which is why this also works once that list is
  // the one being answered.
  const list = await seeded<Envelope<Row[]>>(j, bookingApi.dayList.path, {
    date: dayKey(testDay()),
    studentId: '',
  });
  const seed = await seeded<Envelope<Row>>(j, bookingApi.lesson.path, {
    id: String(list.data[0].id),
    studentId: '',
  });
  // The index in front keeps the children apart: the first is "0" and 29 characters of CHILD. The
  // child added at the end has CHILD with no number and an id of its own, so it differs from these
  // too.
  const students = (seed.data.studentInfos as Row[]).map((s, i) => ({
    ...s,
    studentName: `${i}${CHILD}`.slice(0, 30),
  }));
  return {
    ...seed,
    data: {
      ...seed.data,
      courseName: COURSE,
      place: `${PLACE} ${ROOM}`,
      time: TIME,
      lecturerInfo: [1, 2].map((n) => ({
        id: n,
        name: COACH,
        imgUrl: '',
        description: longText('国家二级篮球运动员，少儿体能教练', 60),
      })),
      studentInfos: [...students, { ...students[0], studentId: 99, studentName: CHILD }],
      studentSubStatus: word,
      openSubTime: '2026-05-20 08:00:00',
      queuingNum: 128,
      frontQueuingNum: 127,
      subscribeNum: 18,
      numberLimit: 20,
    },
  };
}

/** The computed `property` of each element of `selector`, by its text. */
function computed(page: Page, selector: string, property: string): Promise<Record<string, string>> {
  // The result is keyed by text, so elements with the same text fall into one entry and the last
  // one's value stays. The property goes in as an argument because the callback runs in the page,
  // where the test's variables do not exist.
  return page
    .locator(selector)
    .evaluateAll(
      (els, p) =>
        Object.fromEntries(els.map((e) => [e.textContent ?? '', getComputedStyle(e).getPropertyValue(p)])),
      property,
    );
}

/**
 * Written as `rgb(...)` with spaces because that is how a browser gives back a computed colour;
 * the same colour in hex would never be equal as a string.
 */
const THEME = 'rgb(88, 117, 223)';
const AMBER = 'rgb(253, 186, 46)';
const GREY = 'rgb(153, 153, 153)';
const GREEN = 'rgb(76, 175, 80)';

/** Opens the booking tab through its course prompt, with `checkPrompt` the prompt's layout checked first. */
async function openBookingTab(j: Journey, checkPrompt = false): Promise<void> {
  await j.page.locator('.adm-tab-bar-item').filter({ hasText: '我要约课' }).click();
  const agree = j.page.getByRole('button', { name: '同意' });
  // The prompt has to be checked before the press on the button, which is what lets the booking
  // tab through. One test asks for this check, and the others only pass through the prompt.
  if (checkPrompt) {
    await agree.waitFor();
    await untilTopTakesPresses(j.page);
    expect(await layoutFaults(j.page)).toEqual([]);
  }
  await agree.click();
  await j.page.locator('[data-testid="BookCourseListItem"]').first().waitFor();
}

describe('booking screens with long data', () => {
  it.each(PHONE_SIZES)(
    'the course prompt fits, and the day list holds long courses, places and coaches at %i px',
    async (width, height) => {
      const j = await open('layout-book-list', width, height, async (j) =>
        reply(j, bookingApi.dayList.path, await longDayList(j)),
      );
      await openBookingTab(j, true);
      await untilTopTakesPresses(j.page);
      await layoutShot(j.page, `book-list-${width}`);
      expect(await layoutFaults(j.page)).toEqual([]);
      // The tags in their colours: places left and the queue as text, the other words on pills.
      const row = '[data-testid="BookCourseListItem"] span';
      // All the row's spans are collected, but just two texts are looked up, so the others are
      // free to change. The 12 and the 128 in those texts are the `marginNumber` and `queuingNum`
      // set in the long list.
      const colours = await computed(j.page, row, 'color');
      expect(colours['名额剩余：12']).toBe(GREEN);
      expect(colours['128人排队中']).toBe('rgb(255, 152, 0)');
      // Here the whole map is compared, so a pill with a fifth word, or one of the four missing,
      // fails as surely as a wrong colour.
      expect(await computed(j.page, '[data-testid="state-pill"]', 'background-color')).toEqual({
        可预约: GREEN,
        爆满: 'rgb(244, 67, 54)',
        已结束: GREY,
        紧张: AMBER,
      });
      await finish(j);
    },
  );

  it.each(PHONE_SIZES)(
    'the course detail holds long names, coaches, children and each bar at %i px',
    async (width, height) => {
      const j = await open('layout-book-detail', width, height, async (j) =>
        reply(j, bookingApi.dayList.path, await longDayList(j)),
      );
      await openBookingTab(j);
      const { page } = j;
      const detail = page.locator('[data-route="BookCourseDetailPage"]');
      const words = ['quickQueue', 'cancelQueue', 'notSub', 'cancelLeave'];
      // Faults and button colours are gathered for each status and compared after the loop. A
      // failure then shows all four bars together, where an expectation inside the loop would stop
      // at the first.
      const found: Record<string, string[]> = {};
      const buttons: Record<string, Record<string, string>> = {};
      for (const word of words) {
        // The reply is replaced before the row is pressed, since the detail page asks for its
        // lesson when it opens. The status word is what changes the bar from one round to the
        // next.
        await reply(j, bookingApi.lesson.path, await longLesson(j, word));
        await page.locator('[data-testid="BookCourseListItem"]').first().click();
        await detail.getByTestId('lecturer').first().waitFor();
        await untilTopTakesPresses(page);
        // The lesson's name, coaches, time and place, with the bar below them.
        await detail.getByText('地点').scrollIntoViewIfNeeded();
        await layoutShot(page, `book-detail-${word}-${width}`);
        found[word] = await layoutFaults(page);
        buttons[word] = await computed(page, '[data-testid="status-bar"] button', 'background-color');
        await page.goBack();
        // The old detail page must be out of the page before the next round. Otherwise its coaches
        // would satisfy the wait for `lecturer`, and the bar of the previous status would be
        // measured.
        await detail.waitFor({ state: 'detached' });
      }
      expect(found).toEqual(Object.fromEntries(words.map((w) => [w, []])));
      expect(buttons).toEqual({
        quickQueue: { 立即排队: THEME },
        cancelQueue: { 取消排队: AMBER },
        notSub: { '未开放,2026-05-20 08:00:00开放预约': GREY },
        cancelLeave: { 取消请假: AMBER, 我要调课: THEME },
      });
      await finish(j);
    },
  );

  it.each(PHONE_SIZES)('the adjust dialog holds long lesson names at %i px', async (width, height) => {
    const j = await open('layout-book-adjust', width, height, async (j) => {
      await reply(j, bookingApi.dayList.path, await longDayList(j));
      await reply(j, bookingApi.lesson.path, await longLesson(j, 'adjust'));
      // Each option's name is 88 characters long: 26 of time, 30 of course, 30 of room and two
      // spaces. Three of them show whether long rows push into one another.
      await reply(j, bookingApi.adjustList.path, {
        code: '200',
        message: '',
        data: {
          phones: [],
          classCourseList: [1, 2, 3].map((id) => ({ id, showName: `${TIME} ${COURSE} ${ROOM}` })),
        },
      });
    });
    await openBookingTab(j);
    const { page } = j;
    await page.locator('[data-testid="BookCourseListItem"]').first().click();
    await page.getByRole('button', { name: '我要调课' }).click();
    const dialog = page.locator('[data-route="CustomArletDialog"]');
    // An option is chosen first, so the dialog is measured in its selected state.
    await dialog.getByRole('radio').first().click();
    await untilTopTakesPresses(page);
    await layoutShot(page, `book-adjust-${width}`);
    expect(await layoutFaults(page)).toEqual([]);
    await finish(j);
  });
});

describe('class table and class photos with long data', () => {
  /** This month's lessons with long names; the photos' lessons keep their photos. */
  async function longMonth(
    j: Journey,
    path: string,
    query: Record<string, string>,
  ): Promise<Envelope<Row[]>> {
    // The rows are spread before the long names are laid over them, so ids, times and photo lists
    // stay as seeded. It must run before the reply for the same path is set, or it could read back
    // its own long data.
    const seed = await seeded<Envelope<Row[]>>(j, path, query);
    return {
      ...seed,
      data: seed.data.map((row) => ({
        ...row,
        courseName: COURSE,
        place: PLACE,
        room: ROOM,
        studentName: CHILD,
      })),
    };
  }

  it.each(PHONE_SIZES)(
    'the class table holds long courses, rooms and children at %i px',
    async (width, height) => {
      const path = timetableApi.classTable.path;
      const j = await open('layout-class-table', width, height, async (j) =>
        reply(j, path, await longMonth(j, path, { month: monthKey(testDay()) })),
      );
      const { page } = j;
      await page.locator('.adm-tab-bar-item').filter({ hasText: '我的预约' }).click();
      // `:visible` passes over copies of the item that are in the page but not drawn, so the wait
      // ends on a row of the tab that is really open.
      const rows = page.locator('[data-testid="HomeQuicklyCourseListItem"]:visible');
      await rows.first().waitFor();
      await untilTopTakesPresses(page);
      // The layout check counts only what is inside the screen, so this part is brought into view
      // first; left below the edge it would pass unseen.
      await page.getByTestId('children-class-info').scrollIntoViewIfNeeded();
      await layoutShot(page, `class-table-${width}`);
      // The lesson card is the home page's part, held to long names by the home page's journeys.
      expect(
        await layoutFaults(page, {
          within: '[data-testid="ChildrenClassPage"]',
          ignore: ['[data-testid="HomeQuicklyCourseListItem"]'],
        }),
      ).toEqual([]);
      await finish(j);
    },
  );

  it.each(PHONE_SIZES)('the class photos hold long courses and children at %i px', async (width, height) => {
    const path = timetableApi.classPhotos.path;
    const j = await open('layout-class-show', width, height, async (j) => {
      const month = await longMonth(j, path, { month: monthKey(testDay()), isJoin: 'true' });
      // The first lesson with seven photos: three rows, the last holding one.
      const [first] = month.data;
      // `first` is the row inside `month`, so setting its list changes the body sent below. The
      // seeded photos are used in turn, with ids 9000 to 9006 to keep them distinct. The lesson
      // needs at least one photo, as `i % 0` is NaN and would leave entries with nothing but an
      // id.
      const photos = first.classroomStyleDtoList as Row[];
      first.classroomStyleDtoList = Array.from({ length: 7 }, (_, i) => ({
        ...photos[i % photos.length],
        id: 9000 + i,
      }));
      await reply(j, path, month);
    });
    const { page } = j;
    await openFromHomeMenu(page, '课堂风采', 'ClassShow');
    await page.locator('[data-testid="ClassShowListItem"]').first().waitFor();
    await untilTopTakesPresses(page);
    await layoutShot(page, `class-show-${width}`);
    // The result is kept and not judged yet. The list, the grid and the single photo are compared
    // in one expectation at the end, so a failure shows all three.
    const list = await layoutFaults(page);

    // The photos of a lesson, and one of them.
    await page.getByRole('button', { name: '查看全部' }).first().click();
    await page.locator('[data-route="PhotoListPage"]').waitFor();
    await untilTopTakesPresses(page);
    const grid = await layoutFaults(page);
    // Three columns 10 apart, each photo 1.2 times as wide as high and covering its cell.
    const cells = await page
      .getByTestId('photo-grid')
      .locator('li')
      .evaluateAll((els) =>
        els.map((e) => {
          // The left edge is rounded so that cells of one column give the same number in spite of
          // fractions of a pixel. A cell without an `img` is given "cover", so the fit is tested
          // only where there is a picture.
          const r = e.getBoundingClientRect();
          const fit = e.querySelector('img') ? getComputedStyle(e.querySelector('img')!).objectFit : 'cover';
          return { left: Math.round(r.left), right: r.right, width: r.width, height: r.height, fit };
        }),
      );
    expect(cells).toHaveLength(7);
    // Seven cells with three different left edges make three columns. Index 6 is 2 × 3, the first
    // cell of the third row, so it must start where cell 0 does.
    expect(new Set(cells.map((c) => c.left)).size).toBe(3);
    expect(cells[6].left).toBe(cells[0].left);
    // The left edge is rounded and the right one is not, so the gap can be off by a fraction.
    // Closeness to 0 digits allows less than 0.5 px either way.
    expect(cells[1].left - cells[0].right).toBeCloseTo(10, 0);
    for (const c of cells) {
      // Two digits allow less than 0.005 of difference: a cell 120 px wide has to be almost
      // exactly 100 px high.
      expect(c.width / c.height).toBeCloseTo(1.2, 2);
      expect(c.fit).toBe('cover');
    }
    await page.getByRole('button', { name: '照片 1' }).click();
    await page.locator('[data-route="PhotoViewPage"]').waitFor();
    await untilTopTakesPresses(page);
    await layoutShot(page, `photo-view-${width}`);
    expect({ list, grid, photo: await layoutFaults(page) }).toEqual({ list: [], grid: [], photo: [] });
    await finish(j);
  });
});
