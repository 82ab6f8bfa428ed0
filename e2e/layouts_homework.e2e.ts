/** The homework lists and details hold long names, titles, texts and five scores at 320 and 375 px. */
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { schoolHomeworkApi } from '../src/api/homework';
import { schoolHomeworkDetailApi } from '../src/api/homework_detail';
import { parentApi } from '../src/api/parent';
import {
  control,
  finish,
  openHomeworkList,
  openSignedIn,
  signInToken,
  startJourney,
  untilTopTakesPresses,
  withBrowser,
  type Journey,
  type Page,
} from './browser';
import { layoutFaults, layoutShot, longText } from './layout';

withBrowser();

const LIST = schoolHomeworkApi.list.path;
const DETAIL = schoolHomeworkDetailApi.detail.path;
const CHILDREN = parentApi.children.path;
const SCREENS = [
  [320, 568],
  [375, 667],
] as const;
/** Where the screens are saved for a look by eye, when asked for. */
const SCHOOL = longText('济南市历下区实验小学', 30);
const HOMEWORK = longText('体能循环训练（第六周）', 30);
const MOVEMENT = longText('开合跳与原地高抬腿', 30);

async function reply(j: Journey, path: string, data: unknown) {
  await control(j.serviceUrl, 'POST', '/fault', {
    path,
    mode: 'reply',
    body: { code: '200', message: '', data },
  });
}

/** What the service sends for `path` and `query`, to be made long. */
async function seeded<T = Record<string, unknown>>(j: Journey, path: string, query: string): Promise<T> {
  const token = await signInToken(j.serviceUrl);
  const res = await fetch(`${j.serviceUrl}${path}?${query}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: T }).data;
}

/** Two school children with 30-character names: the detail's app bar names the first. */
async function longChildren(j: Journey) {
  const children = await seeded<Record<string, unknown>[]>(j, CHILDREN, 'type=1');
  await reply(
    j,
    CHILDREN,
    children.map((c, i) => ({ ...c, studentName: longText(i === 0 ? '欧阳子涵' : '欧阳子轩', 30) })),
  );
}

/** The faults of every part of the top route's scrolling body, scrolled into view one screenful at a time. */
async function faultsThroughout(page: Page, body: string, name: string): Promise<string[]> {
  const faults = new Set<string>();
  const scroller = page.locator(body).first();
  const { height, total } = await scroller.evaluate((e) => ({
    height: e.clientHeight,
    total: e.scrollHeight,
  }));
  for (let top = 0; ; top += Math.max(1, height - 40)) {
    await scroller.evaluate((e, y) => e.scrollTo(0, y), top);
    for (const f of await layoutFaults(page)) faults.add(f);
    await layoutShot(page, `${name}-${top}`);
    if (top + height >= total) break;
  }
  await scroller.evaluate((e) => e.scrollTo(0, 0));
  return [...faults];
}

/**
 * Buttons and fields of the top route that reach past a side of a box holding them: a row too
 * wide for a narrow phone pushes its last button off the screen. A row that scrolls sideways
 * (and not up and down) may hold more than it shows.
 */
function controlsPastTheirRow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const routes = [...document.querySelectorAll<HTMLElement>('[data-route]')];
    const root = routes[routes.length - 1];
    const sidewaysRow = (e: HTMLElement) =>
      /auto|scroll/.test(getComputedStyle(e).overflowX) && e.scrollHeight <= e.clientHeight + 1;
    return [...root.querySelectorAll<HTMLElement>('button, input, [role="button"]')]
      .filter((e) => {
        const r = e.getBoundingClientRect();
        if (r.width === 0) return false;
        for (let box = e.parentElement; box && box !== root.parentElement; box = box.parentElement) {
          if (sidewaysRow(box)) return false;
          const b = box.getBoundingClientRect();
          if (r.left < b.left - 1 || r.right > b.right + 1) return true;
        }
        return false;
      })
      .map((e) => `${e.getAttribute('aria-label') ?? e.textContent ?? e.tagName}: past its row`);
  });
}

/**
 * Texts of the box at `selector` not whole inside it from top to bottom: below its edge, or cut
 * off up or down by a part of it (a row that scrolls sideways may hide nothing up or down).
 */
function textsCutIn(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((sel) => {
    const outer = document.querySelector<HTMLElement>(sel);
    if (!outer) return [`nothing at ${sel}`];
    const faults: string[] = [];
    const walker = document.createTreeWalker(outer, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (!text || !node.parentElement) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      for (let box: HTMLElement | null = node.parentElement; box; box = box.parentElement) {
        const clips = box === outer || /hidden|clip|auto|scroll/.test(getComputedStyle(box).overflowY);
        const b = box.getBoundingClientRect();
        if (clips && (r.top < b.top - 1 || r.bottom > b.bottom + 1)) {
          faults.push(`${text}: cut off up or down`);
          break;
        }
        if (box === outer) break;
      }
    }
    return faults;
  }, selector);
}

beforeEach(() => control(inject('serviceUrl'), 'POST', '/reset'));
afterAll(() => control(inject('serviceUrl'), 'POST', '/reset'));

async function start(name: string, width: number, height: number): Promise<Journey> {
  const j = await startJourney(`${name}-${width}`);
  await j.page.setViewportSize({ width, height });
  await longChildren(j);
  await openSignedIn(j);
  return j;
}

const REVIEW = {
  commentary: longText('动作很标准，节奏掌握得很好，继续保持！', 90),
  commentaryTime: '2026-05-12 10:12:00',
  teacherName: longText('欧阳建国', 30),
  commentaryScore: 87.5,
};

/** The detail of a homework as the service holds it, with a long title and review and `extra`'s fields. */
async function longDetail(
  j: Journey,
  homeworkId: number,
  type: number,
  extra: (detail: Record<string, unknown>) => Record<string, unknown>,
) {
  const detail = await seeded(j, DETAIL, `studentId=3701020315&homeworkId=${homeworkId}&type=${type}`);
  await reply(j, DETAIL, { ...detail, homeworkName: HOMEWORK, reviewsInfo: REVIEW, ...extra(detail) });
}

describe('homework with long data', () => {
  it.each(SCREENS)('the list holds long schools and names at %i px', async (width, height) => {
    const j = await start('homework-list-long', width, height);
    const first = await seeded<{ records: Record<string, unknown>[] }>(
      j,
      LIST,
      'studentId=3701020315&current=1&size=20',
    );
    await reply(j, LIST, {
      ...first,
      records: first.records.slice(0, 4).map((r) => ({ ...r, schoolName: SCHOOL, homeworkName: HOMEWORK })),
    });
    const list = await openHomeworkList(j.page);
    await list.getByTestId('homework-card').nth(3).waitFor();
    await untilTopTakesPresses(j.page);
    await layoutShot(j.page, `list-${width}`);
    // The app bar's child switcher is the shared part's own.
    expect([
      ...(await layoutFaults(j.page, { ignore: ['[role="tablist"]'] })),
      ...(await controlsPastTheirRow(j.page)),
    ]).toEqual([]);
    await finish(j);
  });

  it.each(SCREENS)(
    'the training detail holds a long child, review, title and movements and five scores at %i px',
    async (width, height) => {
      const j = await start('homework-train-long', width, height);
      await longDetail(j, 5107, 2, (detail) => {
        const practice = detail.practiceInfo as Record<string, Record<string, unknown>[]>;
        const long = (m: Record<string, unknown>) => ({
          ...m,
          title: MOVEMENT,
          content: longText('双脚开合跳跃，双手在头顶击掌，保持节奏。', 80),
        });
        return {
          describe: longText('按顺序完成热身、训练和放松三个环节，每组之间注意休息。', 90),
          studentPracticeScore: {
            强度: '3',
            分钟: '1234.5',
            [longText('完成组数', 10)]: '11',
            [longText('动作数量', 10)]: '6',
            [longText('平均心率', 10)]: '128.5',
          },
          practiceInfo: Object.fromEntries(
            Object.entries(practice).map(([section, movements]) => [section, movements.map(long)]),
          ),
        };
      });
      const list = await openHomeworkList(j.page);
      await list.getByText('体能循环训练（第6周）').click();
      const route = '[data-route="HomeworkDetailTrainPage"]';
      await j.page.locator(route).getByText('训练概述').waitFor();
      await untilTopTakesPresses(j.page);
      await layoutShot(j.page, `train-${width}`);
      expect([
        ...(await textsCutIn(j.page, `${route} [data-testid="train-report"]`)),
        ...(await controlsPastTheirRow(j.page)),
        ...(await faultsThroughout(
          j.page,
          `${route} [data-testid="homework-detail-body"]`,
          `train-${width}`,
        )),
      ]).toEqual([]);
      await finish(j);
    },
  );

  it.each(SCREENS)(
    'the video detail holds a long child, review, title and steps at %i px',
    async (width, height) => {
      const j = await start('homework-video-long', width, height);
      await longDetail(j, 5108, 1, (detail) => ({
        linkInfo: (detail.linkInfo as Record<string, unknown>[]).map((l) => ({
          ...l,
          title: MOVEMENT,
          content: longText('先观看示范视频，注意动作要领后再拍摄。', 80),
        })),
      }));
      const list = await openHomeworkList(j.page);
      await list.getByText('居家跳绳视频打卡').click();
      const route = '[data-route="HomeworkDetailPage"]';
      await j.page.locator(route).getByText('优秀作业').waitFor();
      await untilTopTakesPresses(j.page);
      await layoutShot(j.page, `video-${width}`);
      // Before the deadline "提交" is green.
      const submit = j.page.locator(route).getByTestId('homework-bar-button');
      expect(await submit.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(35, 198, 140)');
      expect([
        ...(await controlsPastTheirRow(j.page)),
        ...(await faultsThroughout(
          j.page,
          `${route} [data-testid="homework-detail-body"]`,
          `video-${width}`,
        )),
      ]).toEqual([]);
      await finish(j);
    },
  );
});
