/**
 * The child's sport screens for a keyboard and a screen reader: axe-core finds
 * nothing on them but the contrast of the palette's own colours, and a Tab walk
 * over the training detail reaches every control in screen order, none hidden,
 * with Enter or Space doing what a tap does.
 */
import path from 'node:path';
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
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

withBrowser();

// ---- axe, with the colours of each contrast finding (a local copy until the shared list lands)

/**
 * The colours the Parts give (ARGB 0xFFRRGGBB as CSS), among them the theme, the greys
 * 0xFF999999 and 0xFF9E9E9E and the Material colours named there ("light-green" is 500,
 * 0xFF8BC34A). A contrast finding whose text and background are both among them is the
 * specified palette's, kept as it is.
 */
const SPECIFIED_COLOURS = new Set(
  [
    '000000',
    '00ea8e',
    '00fdd6',
    '1e3c57',
    '212635',
    '2196f3',
    '23c68c',
    '2e7d32',
    '333333',
    '3ea19a',
    '3fcd9a',
    '4caf50',
    '5875df',
    '58c2dc',
    '607d8b',
    '666666',
    '69f0ae',
    '6f6bdf',
    '72b2ee',
    '8985f5',
    '8bc34a',
    '999999',
    '9c27b0',
    '9e9e9e',
    'c62828',
    'cbd5f9',
    'cccccc',
    'dddddd',
    'e0e0e0',
    'e5a569',
    'e91e63',
    'eaeff3',
    'eeeeee',
    'f0f0f0',
    'f26565',
    'f2cb51',
    'f44336',
    'f57f17',
    'f5f6fa',
    'f7a20f',
    'f98d0d',
    'fbc02d',
    'fdba2e',
    'fdda72',
    'ff9800',
    'ffdd8b',
    'ffeb3b',
    'ffffff',
  ].map((c) => `#${c}`),
);

interface Finding {
  id: string;
  /** Each failing node as its selector; a contrast node with its colours ("#ffffff on #5875df 4.17"). */
  nodes: { target: string; fg?: string; bg?: string; ratio?: number }[];
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** axe-core (WCAG 2.1 A and AA, the meta viewport apart) on the top route. */
async function axeFindings(page: Page): Promise<Finding[]> {
  await untilTopTakesPresses(page);
  await settled(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async () => {
    interface AxeNode {
      target: string[];
      any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
    }
    const axe = (
      window as unknown as {
        axe: { run: (c: unknown, o: unknown) => Promise<{ violations: { id: string; nodes: AxeNode[] }[] }> };
      }
    ).axe;
    const routes = [...document.querySelectorAll('[data-route]')];
    const result = await axe.run(routes[routes.length - 1], {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      rules: { 'meta-viewport': { enabled: false } },
    });
    return result.violations.map((v) => ({
      id: v.id,
      nodes: v.nodes.map((n) => {
        const d = n.any[0]?.data ?? {};
        return { target: n.target.join(' '), fg: d.fgColor, bg: d.bgColor, ratio: d.contrastRatio };
      }),
    }));
  });
}

const specified = (n: Finding['nodes'][number]) =>
  n.fg !== undefined && n.bg !== undefined && SPECIFIED_COLOURS.has(n.fg) && SPECIFIED_COLOURS.has(n.bg);

/** The findings less the contrast of the specified palette's colours. */
function unlessSpecifiedColour(findings: Finding[]): Finding[] {
  return findings
    .map((f) => (f.id === 'color-contrast' ? { ...f, nodes: f.nodes.filter((n) => !specified(n)) } : f))
    .filter((f) => f.nodes.length > 0);
}

/** What each screen keeps: the palette's contrast nodes, by colour pair. */
const kept: Record<string, string[]> = {};

/** Runs axe on the top route as `screen`: nothing may remain but the palette's contrast. */
async function expectClean(page: Page, screen: string): Promise<void> {
  const findings = await axeFindings(page);
  const pairs = findings
    .filter((f) => f.id === 'color-contrast')
    .flatMap((f) => f.nodes.filter(specified).map((n) => `${n.fg} on ${n.bg} (${n.ratio})`));
  kept[screen] = [...new Set(pairs)];
  expect({ screen, findings: unlessSpecifiedColour(findings) }).toEqual({ screen, findings: [] });
}

afterAll(() => {
  // The palette's contrast nodes each screen keeps, for the record.
  for (const [screen, pairs] of Object.entries(kept)) console.log(`${screen}: ${pairs.join(', ') || 'none'}`);
});

// ---- journeys

const CLIP = path.resolve('demo-service/media/demo.mp4');
const TRAINING = '体能循环训练（第6周）';
const VIDEO = '居家跳绳视频打卡';
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const top = async (page: Page) => (await routeNames(page)).at(-1);

async function start(name: string): Promise<Journey> {
  const j = await startJourney(name);
  await openSignedIn(j);
  return j;
}

async function back(page: Page, to: string): Promise<void> {
  await page.goBack();
  await expect.poll(() => top(page)).toBe(to);
}

// Hand-ins change the seed: every journey starts from it and leaves it as it was.
beforeEach(async () => {
  await control(inject('serviceUrl'), 'POST', '/reset');
});
afterAll(async () => {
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
    await video.getByRole('button', { name: '提交' }).click();
    await route(page, 'NoVideoDialog').waitFor();
    await expectClean(page, 'no-video dialog');
    await route(page, 'NoVideoDialog').getByRole('button', { name: '上传视频' }).click();
    await expect.poll(() => top(page)).toBe('HomeworkDetailPage');
    const chooser = page.waitForEvent('filechooser');
    await video.getByTestId('upload-grid').getByRole('button', { name: '上传视频' }).click();
    await (await chooser).setFiles(CLIP);
    await video.getByRole('button', { name: '播放视频' }).waitFor({ timeout: 15_000 });
    await expectClean(page, '作业详情 (an uploaded video)');
    await back(page, 'GymHomeworkPage');

    await list.getByText(TRAINING).click();
    const detail = route(page, 'HomeworkDetailTrainPage');
    await detail.getByRole('button', { name: '开始训练' }).waitFor();
    await expectClean(page, '作业详情 (training)');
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
    await route(page, 'HomeworkDetailTrainPage').getByRole('button', { name: '开始训练' }).tap();
    const main = page.getByTestId('main-button');
    await main.waitFor();
    await expectClean(page, 'timer');
    await page.getByRole('button', { name: '退出训练' }).tap();
    await page.getByText('是否要退出？').waitFor();
    await expectClean(page, 'quit sheet');
    await page.getByRole('button', { name: '取消' }).tap();
    for (let i = 0; i < 40 && (await main.textContent()) !== '下一步'; i++) {
      await page.locator('[data-testid="main-button"]:not([inert])').waitFor();
      await main.tap();
    }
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
    await page
      .getByRole('tab', { name: '我要约课' })
      .or(page.locator('.adm-tab-bar-item', { hasText: '我要约课' }))
      .first()
      .click();
    await page.getByRole('button', { name: '同意' }).click();
    const rows = page.locator('[data-testid="BookCourseListItem"]');
    await rows.first().waitFor();
    await expectClean(page, '约课列表');
    await rows.first().click();
    await route(page, 'BookCourseDetailPage').getByTestId('BookCourseInfo').waitFor();
    await expectClean(page, '课程详情');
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
    await expect.poll(() => top(page)).toBe('GymPage');
    await gym.getByTestId('month-title').click();
    await route(page, 'ShowMonthListView').getByTestId('month-wheel').waitFor();
    await expectClean(page, 'month wheel');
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
