/**
 * The home tab with long data, at the two narrowest phone widths: no text over
 * another, none cut without "…", none past its card or the screen.
 */
import { describe, expect, it } from 'vitest';
import { bannerListEntity } from '../demo-service/fixtures/banner_list_entity';
import { childrenModelEntity } from '../demo-service/fixtures/children_model_entity';
import { quicklyCourseEntity } from '../demo-service/fixtures/course_list_entity';
import { homePageListEntity } from '../demo-service/fixtures/home_page_list_entity';
import { homeworkListEntity } from '../demo-service/fixtures/homework_list_entity';
import { moreCourseEntity } from '../demo-service/fixtures/more_course_entity';
import { notificationMessageEntity } from '../demo-service/fixtures/notification_message_entity';
import { userInfoModelEntity } from '../demo-service/fixtures/user_info_model_entity';
import { homeApi } from '../src/api/home';
import { institutionHomeworkApi } from '../src/api/homework';
import { parentApi } from '../src/api/parent';
import {
  control,
  demoNow,
  finish,
  openSignedIn,
  settled,
  startJourney,
  withBrowser,
  type Journey,
  type Page,
} from './browser';
import { layoutFaults, layoutShot, longText, PHONE_SIZES } from './layout';

// Feeds the home tab stretched copies of the demo service's own fixtures and measures what the
// browser then draws at each phone size. longReplies registers the bodies with the service before
// openSignedIn runs, so the tab's first load already gets the long data. The test waits for the
// parts and their rows, checks the menu grid once through menuCells, then scrolls through PARTS
// and gathers layout faults that must come to none. The registered replies live in the service,
// not in the journey, hence the resets around the test.
withBrowser();

const COURSE = longText('少儿篮球基础提高课', 30);
const PLACE = longText('济南市历下区奥体中心体育馆', 30);
const ROOM = longText('二楼三号训练馆', 30);
const CHILD = longText('欧阳思睿', 30);
const PARENT = longText('欧阳子涵妈妈', 30);
const MENU = longText('少儿体能训练', 30);
const NOTICE = longText('欧阳思睿有新的运动作业《家庭体能小挑战》', 60);
const BANNER = longText('暑期篮球训练营报名开始', 30);

/** Answers `path` with `body` from now on. */
const reply = (j: Journey, path: string, body: unknown) =>
  control(j.serviceUrl, 'POST', '/fault', { path, mode: 'reply', body });

/** Every reply of the home tab, its names, places and titles made long. */
async function longReplies(j: Journey): Promise<void> {
  // The clock is read from the service, not from this machine, so the fixtures are built for the
  // same moment the service works with.
  const ctx = { origin: j.serviceUrl, now: await demoNow(j.serviceUrl) };
  const user = userInfoModelEntity(ctx);
  user.data = { ...user.data, name: PARENT, userName: PARENT };
  const children = childrenModelEntity(ctx, { type: 0 });
  // The leading number keeps the names distinct, and the slice brings them back to length: "1"
  // plus 30 characters is 31, cut to 30. The menu names below are built the same way.
  children.data = children.data.map((c, i) => ({ ...c, studentName: `${i + 1}${CHILD}`.slice(0, 30) }));
  const banners = bannerListEntity(ctx);
  banners.data = banners.data.map((b) => ({ ...b, name: BANNER }));
  const menu = homePageListEntity(ctx);
  menu.data = menu.data.map((m, i) => ({ ...m, name: `${i + 1}${MENU}`.slice(0, 30) }));
  // Spreads the course first and overrides after, so ids, times and states stay as the fixture
  // made them. Being generic, it serves both the quickly list and the two day lists.
  const course = <T extends object>(c: T) => ({ ...c, courseName: COURSE, place: PLACE, room: ROOM });
  const quickly = quicklyCourseEntity(ctx);
  quickly.data = quickly.data.map((c) => ({ ...course(c), studentName: CHILD }));
  const more = moreCourseEntity(ctx);
  more.data = {
    todayCourseList: more.data.todayCourseList.map(course),
    tomorrowCourseList: more.data.tomorrowCourseList.map(course),
  };
  const notices = notificationMessageEntity(ctx);
  notices.data = notices.data.map((n) => ({ ...n, title: NOTICE, tag: longText('运动作业', 12) }));
  // The homework fixture needs a child it can belong to, so the id comes from the first child of
  // the type 2 list. An empty list would throw here.
  const insChild = childrenModelEntity(ctx, { type: 2 }).data[0].studentId;
  const homework = homeworkListEntity(ctx, { scope: 'out-sport', studentId: insChild });
  homework.data.records = homework.data.records.map((r) => ({
    ...r,
    homeworkName: longText('家庭体能小挑战', 30),
    schoolName: longText('欧阳体育培训学校', 30),
  }));
  await reply(j, parentApi.user.path, user);
  await reply(j, parentApi.children.path, children);
  await reply(j, homeApi.banners.path, banners);
  await reply(j, homeApi.menu.path, menu);
  await reply(j, homeApi.quickly.path, quickly);
  await reply(j, homeApi.more.path, more);
  await reply(j, parentApi.notices.path, notices);
  await reply(j, institutionHomeworkApi.list.path, homework);
}

const home = (page: Page) => page.locator('[data-testid="HomePage"]');

/** The switcher's fourth tab, by design only a sliver at the strip's edge, which is the screen's. */
const SLIVER = '[data-testid="ins-homework"] [role="tab"]:nth-child(n+4)';

/**
 * The menu's cells, left to right and top to bottom, and each name's font size: a long
 * name that widened its column would squeeze the others, clipped by the menu's round corners.
 */
function menuCells(page: Page) {
  return home(page)
    .getByTestId('MenuWidget')
    .evaluate((menu) => ({
      width: menu.getBoundingClientRect().width,
      cells: [...menu.children].map((cell) => {
        // Takes the first span that is the last child of its parent as the name. A cell without
        // one throws instead of passing unmeasured.
        const name = cell.querySelector('span:last-child')!;
        const r = cell.getBoundingClientRect();
        const n = name.getBoundingClientRect();
        // Half a pixel of slack on both sides absorbs fractional layout: in a cell from 0 to 80, a
        // name ending at 80.5 still counts as inside.
        return {
          width: r.width,
          nameInside: n.left >= r.left - 0.5 && n.right <= r.right + 0.5,
          fontSize: parseFloat(getComputedStyle(name).fontSize),
          ellipsis: getComputedStyle(name).textOverflow === 'ellipsis',
        };
      }),
    }));
}

/** The parts of the home tab from top to bottom, each checked once in view. */
const PARTS = [
  'HeaderView',
  'BannerWidget',
  'MenuWidget',
  'quickly-courses',
  'latest-messages',
  'ins-homework',
  'more-courses',
];

describe('the home tab with long data', () => {
  it.each(PHONE_SIZES)(
    'holds long course, place, child, menu and notice names at %i px',
    async (width, height) => {
      const j = await startJourney(`home-long-${width}`);
      // Clears replies left by an earlier test that failed before reaching its own reset at the
      // end.
      await control(j.serviceUrl, 'POST', '/reset');
      await longReplies(j);
      await j.page.setViewportSize({ width, height });
      await openSignedIn(j);
      const { page } = j;
      // The long name in the header proves that the changed reply has arrived and been drawn.
      await expect.poll(() => home(page).getByTestId('HeaderView').innerText()).toContain(PARENT);
      for (const id of PARTS) await home(page).getByTestId(id).first().waitFor();
      await home(page).getByTestId('HomeQuicklyCourseListItem').first().waitFor();
      await home(page).getByTestId('HomeMoreCourseListItem').first().waitFor();
      await home(page).getByTestId('ins-homework').locator('[data-card]').first().waitFor();
      await settled(page);

      // Four cells a row, each holding its name, in the design's 28 units of the frame.
      const menu = await menuCells(page);
      // Fixing the count also keeps the loop below from passing on an empty menu.
      expect(menu.cells).toHaveLength(7);
      for (const cell of menu.cells) {
        expect(cell.width).toBeCloseTo(menu.width / 4, 0);
        expect(cell).toMatchObject({ nameInside: true, ellipsis: true });
        // At 320 px this is 28 × 320 / 750, about 11.95 px, and at 375 px it is 14 px, each within
        // 0.05.
        expect(cell.fontSize).toBeCloseTo((28 * width) / 750, 1);
      }

      // A set, because neighbouring parts share the screen and the same fault can turn up at
      // several scroll positions. It is compared after the loop, so a failure lists the faults of
      // all parts together.
      const faults = new Set<string>();
      for (const id of PARTS) {
        await home(page)
          .getByTestId(id)
          .first()
          .evaluate((el) => el.scrollIntoView({ block: 'start' }));
        await settled(page);
        await layoutShot(page, `home-${width}-${id}`);
        for (const f of await layoutFaults(page, {
          within: '[data-testid="HomePage"]',
          ignore: [SLIVER],
        }))
          faults.add(f);
      }
      expect([...faults]).toEqual([]);
      await control(j.serviceUrl, 'POST', '/reset');
      await finish(j);
    },
  );
});
