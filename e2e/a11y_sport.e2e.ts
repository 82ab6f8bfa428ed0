/**
 * The child's sport screens for a keyboard and a screen reader: axe-core finds
 * nothing on them but the contrast of the palette's own colours, and a Tab walk
 * over the training detail reaches every control in screen order, none hidden,
 * with Enter or Space doing what a tap does.
 */
import path from 'node:path';
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import {
  control,
  finish,
  openFromHomeMenu,
  openHomeworkList,
  openSignedIn,
  routeNames,
  settled,
  startJourney,
  untilTopTakesPresses,
  withBrowser,
  type Journey,
  type Page,
} from './browser';
import { axeViolations, bySpecifiedColour } from './a11y';

withBrowser();

/** What each screen keeps: the palette's contrast nodes. */
const kept: Record<string, string[]> = {};

/** Runs axe on the top route as `screen`: nothing may remain but the palette's contrast. */
async function expectClean(page: Page, screen: string): Promise<void> {
  // Axe judges the page as it stands at that moment, so both waits come first: a route still
  // sliding or fading in would be measured half drawn.
  await untilTopTakesPresses(page);
  await settled(page);
  // The violations are split in two: those in `specified` are the palette's own and are recorded,
  // those in `remaining` fail the journey.
  const { remaining, specified } = bySpecifiedColour(await axeViolations(page));
  // Stored before the assertion below, so a screen that fails it still gets its line in the
  // closing record. A second call with the same `screen` would replace the first one's nodes,
  // which is why the names differ.
  kept[screen] = specified.flatMap((v) => v.nodes);
  // The screen's name stands on both sides of the comparison so that a failure prints which screen
  // it was.
  expect({ screen, violations: remaining }).toEqual({ screen, violations: [] });
}

afterAll(() => {
  // The palette's contrast nodes each screen keeps, for the record.
  for (const [screen, pairs] of Object.entries(kept)) console.log(`${screen}: ${pairs.join(', ') || 'none'}`);
});

// ---- journeys

const CLIP = path.resolve('demo-service/media/demo.mp4');
/**
 * This text and the next one find their cards by what the list shows, so they have to agree with
 * the seeded homework, full-width brackets included.
 */
const TRAINING = '体能循环训练（第6周）';
const VIDEO = '居家跳绳视频打卡';
/**
 * A locator is looked up again at each use, so one made before a route opens, or kept while
 * another covers it, stays usable.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Route names run from the bottom of the stack to the top, so the last one is the screen in front;
 * an empty stack gives undefined.
 */
const top = async (page: Page) => (await routeNames(page)).at(-1);

/**
 * Hands back a signed-in journey that the caller has to close with `finish`.
 */
async function start(name: string): Promise<Journey> {
  const j = await startJourney(name);
  await openSignedIn(j);
  return j;
}

async function back(page: Page, to: string): Promise<void> {
  // Goes back through the browser's history instead of an on-screen arrow, so it also closes
  // dialogs, sheets and players that are routes.
  await page.goBack();
  // The route leaves some time after the history step, hence the poll. `to` is the route that
  // should be uncovered, not the one being left.
  await expect.poll(() => top(page)).toBe(to);
}

// Hand-ins change the seed: every journey starts from it and leaves it as it was.
beforeEach(async () => {
  // No journey exists yet at this point, so the service's address comes from vitest's injected
  // values and not from a `Journey`.
  await control(inject('serviceUrl'), 'POST', '/reset');
});
afterAll(async () => {
  // The hook above runs before a journey, so what the last one handed in needs this reset of its
  // own.
  await control(inject('serviceUrl'), 'POST', '/reset');
});

describe('axe on the sport screens', () => {
  it('homework: the list, a video detail with its upload, the training detail, a demonstration video', async () => {
    const j = await start('a11y-homework');
    const { page } = j;
    const list = await openHomeworkList(page);
    await list.getByText(TRAINING).waitFor();
    await expectClean(page, '体育作业 (list)');

    await list.getByText(VIDEO).click();
    const video = route(page, 'HomeworkDetailPage');
    await video.getByTestId('upload-grid').waitFor();
    await expectClean(page, '作业详情 (video)');
    // Submitting with no video attached opens a dialog instead of sending, which is how this
    // journey gets to check the dialog.
    await video.getByRole('button', { name: '提交' }).click();
    await route(page, 'NoVideoDialog').waitFor();
    await expectClean(page, 'no-video dialog');
    // The dialog and the upload grid both have a button named "上传视频", so each is looked up within
    // its own route. The dialog's one leads back to the detail; the grid's one, pressed further
    // down, opens the file chooser.
    await route(page, 'NoVideoDialog').getByRole('button', { name: '上传视频' }).click();
    await expect.poll(() => top(page)).toBe('HomeworkDetailPage');
    // The wait is set up before the click and awaited after it. Started after the click, it could
    // miss a chooser that had already opened.
    const chooser = page.waitForEvent('filechooser');
    await video.getByTestId('upload-grid').getByRole('button', { name: '上传视频' }).click();
    await (await chooser).setFiles(CLIP);
    // The play button marks the clip as taken in. An upload can outlast the usual wait, so this
    // one gets 15 seconds.
    await video.getByRole('button', { name: '播放视频' }).waitFor({ timeout: 15_000 });
    await expectClean(page, '作业详情 (an uploaded video)');
    await back(page, 'GymHomeworkPage');

    await list.getByText(TRAINING).click();
    const detail = route(page, 'HomeworkDetailTrainPage');
    await detail.getByRole('button', { name: '开始训练' }).waitFor();
    await expectClean(page, '作业详情 (training)');
    // Several movements may carry a button of this name, and Playwright refuses to click a locator
    // that matches more than one element, hence `first()`.
    await detail.getByRole('button', { name: '播放示范视频' }).first().click();
    await route(page, 'VideoPlayerWidget').waitFor();
    await expectClean(page, '视频播放');
    await back(page, 'HomeworkDetailTrainPage');
    await finish(j);
  });

  it('training: the timer, its quit sheet, the self-evaluation, the result and its saved card', async () => {
    const j = await start('a11y-training');
    const { page } = j;
    const list = await openHomeworkList(page);
    await list.getByText(TRAINING).click();
    // `tap` sends touch events and throws unless the browser context was made with touch support;
    // this journey uses it from here to the saved card.
    await route(page, 'HomeworkDetailTrainPage').getByRole('button', { name: '开始训练' }).tap();
    const main = page.getByTestId('main-button');
    await main.waitFor();
    await expectClean(page, 'timer');
    await page.getByRole('button', { name: '退出训练' }).tap();
    await page.getByText('是否要退出？').waitFor();
    await expectClean(page, 'quit sheet');
    await page.getByRole('button', { name: '取消' }).tap();
    // Taps the main button through the training until it reads "下一步". The bound of 40 keeps a
    // timer that stops advancing from looping for good; the journey then fails further down, where
    // the submit bar does not come.
    for (let i = 0; i < 40 && (await main.textContent()) !== '下一步'; i++) {
      // The button is inert at times between steps. Waiting for it without that attribute keeps a
      // tap from being spent while it cannot respond.
      await page.locator('[data-testid="main-button"]:not([inert])').waitFor();
      await main.tap();
    }
    // The loop ends on the button's text alone, so its readiness is waited for once more before
    // the tap that leaves the timer for the self-evaluation.
    await page.locator('[data-testid="main-button"]:not([inert])').waitFor();
    await main.tap();
    await page.getByTestId('submit-bar').waitFor();
    await expectClean(page, 'self-evaluation');
    await page.getByTestId('submit-bar').tap();
    await page.getByTestId('share-card').waitFor();
    await expectClean(page, 'result');
    await page.getByRole('button', { name: '保存到本地' }).tap();
    await route(page, 'SharePicturePreview').waitFor();
    await expectClean(page, 'saved card');
    await finish(j);
  });

  it('institution homework: the list and a training detail', async () => {
    const j = await start('a11y-institution');
    const { page } = j;
    // The second argument picks the institution's list; the other journeys leave it out and get
    // the school's homework.
    const list = await openHomeworkList(page, 'institution');
    await list.getByTestId('homework-card').first().waitFor();
    await expectClean(page, '课外作业 (list)');
    await list.getByText('家庭体能小挑战').click();
    await route(page, 'InsHomeworkDetailTrainPage').getByRole('button', { name: '开始训练' }).waitFor();
    await expectClean(page, '作业详情 (institution training)');
    await finish(j);
  });

  it('booking and class table: the lessons of a day, a course detail, the class table', async () => {
    const j = await start('a11y-booking');
    const { page } = j;
    // The tab is matched either by its role or by the tab bar's class. Both can match at once, so
    // `first()` keeps the click to a single element.
    await page
      .getByRole('tab', { name: '我要约课' })
      .or(page.locator('.adm-tab-bar-item', { hasText: '我要约课' }))
      .first()
      .click();
    // The lessons are waited for after this consent button has been pressed; the order of the two
    // steps matters.
    await page.getByRole('button', { name: '同意' }).click();
    const rows = page.locator('[data-testid="BookCourseListItem"]');
    await rows.first().waitFor();
    await expectClean(page, '约课列表');
    await rows.first().click();
    await route(page, 'BookCourseDetailPage').getByTestId('BookCourseInfo').waitFor();
    await expectClean(page, '课程详情');
    // The booking list belongs to the home route, so leaving the course detail uncovers "/", where
    // the tab bar can be used again.
    await back(page, '/');
    await page
      .getByRole('tab', { name: '我的预约' })
      .or(page.locator('.adm-tab-bar-item', { hasText: '我的预约' }))
      .first()
      .click();
    await page.getByTestId('ChildrenClassTable').getByTestId('HomeQuicklyCourseListItem').first().waitFor();
    await expectClean(page, '孩子课表');
    await finish(j);
  });

  it('records: 体育课 with its day sheet and month wheel, 体质测试 and a test detail', async () => {
    const j = await start('a11y-records');
    const { page } = j;
    const gym = await openFromHomeMenu(page, '体育课堂', 'GymPage');
    await gym.getByTestId('class-day').first().waitFor();
    await expectClean(page, '体育课');
    await gym.getByRole('button', { name: '详情' }).first().click();
    const sheet = route(page, 'ChilrenDetailsInfoWidget');
    await sheet.getByTestId('detail-list').waitFor();
    await expectClean(page, 'class-day sheet');
    await sheet.getByRole('button', { name: '关闭' }).click();
    // The sheet is a route of its own. Its closing has to be finished before the month title
    // beneath it is pressed.
    await expect.poll(() => top(page)).toBe('GymPage');
    await gym.getByTestId('month-title').click();
    await route(page, 'ShowMonthListView').getByTestId('month-wheel').waitFor();
    await expectClean(page, 'month wheel');
    // Two steps back, one for the month wheel and one for the page under it, because the next
    // screen is opened from the home menu.
    await back(page, 'GymPage');
    await back(page, '/');

    const fitness = await openFromHomeMenu(page, '体质测试', 'PhysicalFitnessTestPage');
    await fitness.getByTestId('test-figures').first().waitFor();
    await expectClean(page, '体质测试');
    await fitness.getByTestId('test-figures').first().click();
    const detail = route(page, 'PhysicalFitnessTestDetailPage');
    await detail.locator('[data-pager] .adm-swiper-slide').first().waitFor();
    await expectClean(page, '体测成绩 (detail)');
    await finish(j);
  });

  it('class photos: 课堂风采, a photo list and a photo', async () => {
    const j = await start('a11y-photos');
    const { page } = j;
    const show = await openFromHomeMenu(page, '课堂风采', 'ClassShow');
    // The photo list is looked for one month back, so this step has to come before the wait for
    // its first item.
    await show.getByRole('button', { name: '上个月' }).click();
    await show.locator('[data-testid="ClassShowListItem"]').first().waitFor();
    await expectClean(page, '课堂风采');
    await show.getByRole('button', { name: '查看全部' }).first().click();
    await route(page, 'PhotoListPage').getByTestId('photo-grid').waitFor();
    await expectClean(page, '精彩瞬间 (photo list)');
    await route(page, 'PhotoListPage').getByRole('button', { name: '照片 1' }).click();
    await route(page, 'PhotoViewPage').waitFor();
    await expectClean(page, '图片预览 (photo)');
    await finish(j);
  });
});

// ---- the keyboard

interface Stop {
  /** The control's place among the top route's reachable controls, as marked before the walk. */
  id: number;
  /**
   * The role, or the tag name where no role is set, then the aria-label or the first 20 characters
   * of the text: "button 返回", "checkbox 第1组".
   */
  label: string;
  /** Drawn, inside the top route, outside anything inert or hidden, and in view once focused. */
  shown: boolean;
  /** Where it lies on the screen: the scrolling area's place, then its place within the area. */
  at: [number, number, number, number];
}

/** Marks the top route's reachable controls, in document order; returns how many there are. */
function markControls(page: Page): Promise<number> {
  // The callback runs inside the page and cannot call this module's helpers, which is why the top
  // route is worked out here and again in `focused`.
  return page.evaluate(() => {
    const routes = [...document.querySelectorAll('[data-route]')];
    const top = routes[routes.length - 1];
    // Clears the marks of an earlier walk. A number left on a control that no longer counts would
    // be read as a valid id in the next one.
    document.querySelectorAll<HTMLElement>('[data-walk]').forEach((e) => delete e.dataset.walk);
    const all = top.querySelectorAll<HTMLElement>(
      'button, input, textarea, select, a[href], [tabindex]:not([tabindex="-1"])',
    );
    // The selector also takes in native controls that Tab skips, so those with a negative
    // `tabIndex`, disabled, inert or not visible are dropped. Opacity is not looked at here: a
    // fully transparent control is counted, and `focused` then reports it as not shown.
    const controls = [...all].filter(
      (e) =>
        e.tabIndex >= 0 &&
        !(e as HTMLButtonElement).disabled &&
        !e.closest('[inert]') &&
        e.checkVisibility({ visibilityProperty: true }),
    );
    // `querySelectorAll` returns document order, so the marks run 0, 1, 2 and so on in that order.
    controls.forEach((e, i) => (e.dataset.walk = String(i)));
    return controls.length;
  });
}

/** The control that has the focus, or null when the focus has left the page's controls. */
function focused(page: Page): Promise<Stop | null> {
  return page.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body. This null is what tells `tabWalk` that it
    // has passed the last control.
    if (!e || e === document.body) return null;
    const routes = [...document.querySelectorAll('[data-route]')];
    const top = routes[routes.length - 1];
    const r = e.getBoundingClientRect();
    let area: HTMLElement | null = e.parentElement;
    while (area && area !== top) {
      const { overflowY } = getComputedStyle(area);
      // Stops at the nearest ancestor that may scroll and really overflows; a box with `overflow:
      // auto` whose content fits does not count.
      if ((overflowY === 'auto' || overflowY === 'scroll') && area.scrollHeight > area.clientHeight) break;
      area = area.parentElement;
    }
    // Without such an area below the top route, the control is placed and judged against the
    // window itself.
    const box = area && area !== top ? area.getBoundingClientRect() : null;
    const view = box ?? { top: 0, bottom: innerHeight, left: 0, right: innerWidth };
    // Overlapping the view is enough, the whole control need not fit. Vertically it must lie
    // within both the window and its scrolling area, so a control scrolled out under a fixed bar
    // does not count.
    const inView =
      r.bottom > Math.max(0, view.top) &&
      r.top < Math.min(innerHeight, view.bottom) &&
      r.right > 0 &&
      r.left < innerWidth;
    const shown =
      top.contains(e) &&
      !e.closest('[inert], [aria-hidden="true"]') &&
      e.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
      r.width > 0 &&
      r.height > 0 &&
      inView;
    // Focusing a control can scroll its area, so the raw `r.top` of two stops cannot be compared.
    // Adding `scrollTop` undoes that: with the area at 100, the control at 340 and 200 scrolled,
    // its place is 340 - 100 + 200 = 440, whatever the scroll.
    const at: [number, number, number, number] = box
      ? [box.top, box.left, r.top - box.top + area!.scrollTop, r.left]
      : [r.top, r.left, 0, 0];
    // A focused element without a mark gets -1, which no expected sequence contains, so a stop
    // outside the counted controls fails the walk.
    return {
      id: Number(e.dataset.walk ?? -1),
      label: `${e.getAttribute('role') ?? e.tagName.toLowerCase()} ${e.getAttribute('aria-label') ?? e.textContent?.trim().slice(0, 20)}`,
      shown,
      at,
    };
  });
}

/** Tabs from the top of the page until the focus leaves its controls: the stops, in order. */
async function tabWalk(page: Page): Promise<Stop[]> {
  // To the end of the page's controls first: the next Tab begins at its top.
  for (let i = 0; i < 100 && (await focused(page)); i++) await page.keyboard.press('Tab');
  const stops: Stop[] = [];
  // The bound ends the walk if the focus is trapped in a loop; the repeated ids then fail the
  // comparison in `expectScreenOrder`.
  for (let i = 0; i < 100; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (!stop) break;
    stops.push(stop);
  }
  return stops;
}

/** Whether `b` comes after `a` in the screen's reading order (a row's controls left to right). */
function after(a: Stop, b: Stop): boolean {
  // Tops less than 12 pixels apart count as one row, as controls of different heights in a row
  // rarely share a top. Tops of 440 and 446 are compared by their left edges, 440 and 452 by
  // height.
  const ROW = 12;
  // Two controls within one scrolling area are compared by their place in its content; otherwise
  // the place of the area, or of a control outside any, decides.
  const sameArea = a.at[2] !== 0 || b.at[2] !== 0 ? a.at[0] === b.at[0] && a.at[1] === b.at[1] : false;
  const [ay, ax] = sameArea ? [a.at[2], a.at[3]] : [a.at[0], a.at[1]];
  const [by, bx] = sameArea ? [b.at[2], b.at[3]] : [b.at[0], b.at[1]];
  return Math.abs(by - ay) < ROW ? bx > ax : by > ay;
}

function expectScreenOrder(stops: Stop[], controls: number): void {
  // Every control once, in the order of the document, and the document's order is the screen's.
  expect(stops.map((s) => s.id)).toEqual([...Array(controls).keys()]);
  // Comparing labels with an empty list makes a failure print the hidden controls by name.
  expect(stops.filter((s) => !s.shown).map((s) => s.label)).toEqual([]);
  // `slice(1)` shifts the index by one, so `stops[i]` is the stop just before `s`: of A, B and C
  // it compares A with B, then B with C.
  const outOfOrder = stops.slice(1).filter((s, i) => !after(stops[i], s));
  expect(outOfOrder.map((s) => s.label)).toEqual([]);
}

describe('the keyboard on the sport screens', () => {
  it('Tab walks the training detail in screen order, none hidden; Enter or Space on a tick and a section tab', async () => {
    const j = await start('a11y-walk-training');
    const { page } = j;
    const list = await openHomeworkList(page);
    await list.getByText(TRAINING).click();
    const detail = route(page, 'HomeworkDetailTrainPage');
    await detail.getByRole('button', { name: '开始训练' }).waitFor();
    // The marks are a snapshot, so the route has to be in place before they are set.
    await untilTopTakesPresses(page);
    const controls = await markControls(page);
    const stops = await tabWalk(page);
    expectScreenOrder(stops, controls);
    const labels = stops.map((s) => s.label);
    expect(labels[0]).toBe('button 返回');
    expect(labels).toContain('checkbox 第1组');
    expect(labels).toContain('button 添加一组');
    expect(labels.at(-1)).toBe('button 开始训练');

    // A tick: Space ticks it, Enter unticks it, as taps do.
    const tick = detail.getByRole('checkbox', { name: '第1组' }).first();
    // The count is read beside the tick's own state, so a tick that changes its look without being
    // counted would fail.
    const counts = detail.getByTestId('group-counts');
    await tick.focus();
    await page.keyboard.press('Space');
    await expect.poll(() => tick.getAttribute('aria-checked')).toBe('true');
    expect(await counts.innerText()).toMatch(/已完成\s*1\s*组/);
    await page.keyboard.press('Enter');
    await expect.poll(() => tick.getAttribute('aria-checked')).toBe('false');
    // A section tab: Enter shows its movements.
    const practice = detail.getByRole('tab', { name: /^训练/ });
    await practice.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => practice.getAttribute('aria-selected')).toBe('true');
    // The walk over the new section is as whole and as ordered.
    const again = await markControls(page);
    // The new section brings other controls, so they are marked afresh and the walk is held to the
    // new count.
    expectScreenOrder(await tabWalk(page), again);
    // "开始训练" by the keyboard opens the timer, as a tap does.
    await detail.getByRole('button', { name: '开始训练' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => top(page)).toBe('MovementKeepTimePage');
    await finish(j);
  });

  it('on the homework list Enter on a child tab switches the child, on a card opens its detail', async () => {
    const j = await start('a11y-walk-list');
    const { page } = j;
    const list = await openHomeworkList(page);
    await list.getByText(TRAINING).waitFor();
    await untilTopTakesPresses(page);
    const controls = await markControls(page);
    const stops = await tabWalk(page);
    expectScreenOrder(stops, controls);
    const labels = stops.map((s) => s.label);
    expect(labels.slice(0, 3)).toEqual(['button 返回', 'tab 张子涵', 'tab 张子轩']);

    const second = list.getByRole('tab', { name: '张子轩' });
    await second.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => second.getAttribute('aria-selected')).toBe('true');
    // Asks the app itself which child is current, since the selected tab alone would not prove
    // that the switch went through.
    await expect.poll(() => page.evaluate(() => window.__tavrinE2E!.currentStudentId())).toBe('3701020842');
    // The first child's training has to be gone before a card is picked, or `first()` could still
    // take one of the old list.
    await list.getByText(TRAINING).waitFor({ state: 'detached' });
    const card = list.getByTestId('homework-card').first();
    await card.waitFor();
    await card.focus();
    await page.keyboard.press('Enter');
    // The second child's first card may be of either kind, so both detail routes are accepted.
    await expect.poll(() => top(page)).toMatch(/^HomeworkDetail(Train)?Page$/);
    // Three routes mean a single detail on the stack. An Enter that acted both as a key and as a
    // click would have opened two.
    expect((await routeNames(page)).length).toBe(3);
    await finish(j);
  });
});
