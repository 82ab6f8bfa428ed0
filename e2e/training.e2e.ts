/*
 * These journeys take the guided training from its timer through the evaluation to the result
 * card, and check the submission, the clocks, the back button, failed hand-ins and the card's
 * picture. Each test opens the timer through the same helper, which first resets the demo service,
 * because a completed hand-in changes the seed for whoever comes next. The helpers then move the
 * training on by tapping the main button, either in real time or on a stopped page clock. Results
 * are read from the page stack, the visible texts, the service's request log and, for sharing, the
 * calls recorded in the page.
 */
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  settled,
  control,
  openHomeworkList,
  openSignedIn,
  pageErrors,
  routeNames,
  startJourney,
  type Journey,
  type Page,
  withBrowser,
  recorded,
} from './browser';
import { schoolHomeworkDetailApi } from '../src/api/homework_detail';

withBrowser();

const CHILD = '3701020315';
/** The child's open training homework: 11 groups, rests of 20 and 60 s. */
const HOMEWORK = 5107;
const TRAINING = '体能循环训练（第6周）';
const SUBMIT = schoolHomeworkDetailApi.submitPractice.path;
const SHARE = 'com.mob.sharesdk.methodchannel';

const mainButton = (page: Page) => page.getByTestId('main-button');
const centre = (page: Page) => page.getByTestId('centre-text').textContent();
const total = (page: Page) => page.getByTestId('total-time').textContent();
const toast = (page: Page) => page.locator('[data-testid="overlay"] [role="alert"]');
const top = async (page: Page) => (await routeNames(page)).at(-1);

/** Signs in on a fresh seed and opens the timer from the training's detail, reached from the home menu. */
async function openTimer(j: Journey): Promise<void> {
  // The reset comes before signing in, so that the app loads the fresh seed and the training is
  // still open.
  await control(j.serviceUrl, 'POST', '/reset');
  await openSignedIn(j);
  const list = await openHomeworkList(j.page);
  await list.getByText(TRAINING).click();
  const detail = j.page.locator('[data-route="HomeworkDetailTrainPage"]');
  await detail.getByRole('button', { name: '开始训练' }).tap();
  await mainButton(j.page).waitFor();
}

/** Taps the main button once it takes presses: after its label changed it refuses them for half a second. */
async function tapMain(page: Page): Promise<void> {
  // The selector matches only while the attribute is absent, so the wait lasts until the button
  // takes presses again.
  await page.locator('[data-testid="main-button"]:not([inert])').waitFor();
  await mainButton(page).tap();
}

/** Ends every run and skips every rest, then "下一步": the evaluation opens. */
async function trainToEnd(page: Page): Promise<void> {
  // A group takes two taps, one to end its run and one to skip its rest, so 11 groups need about
  // 22; 40 leaves room and still ends a loop that gets stuck.
  for (let i = 0; i < 40 && (await mainButton(page).textContent()) !== '下一步'; i++) {
    await tapMain(page);
  }
  await tapMain(page);
  await page.getByTestId('submit-bar').waitFor();
}

const requests = (j: Journey, path: string) => recorded(j.serviceUrl, path);

/** With the clock stopped, `tapMain`: the half second passes on the page's clock. */
async function tapMainOnStoppedClock(page: Page): Promise<void> {
  // On a stopped clock the attribute would never go away by itself. This moves the clock by half a
  // second, so a test reads its starting total after the tap, not before.
  if ((await mainButton(page).getAttribute('inert')) !== null) await page.clock.runFor(500);
  await mainButton(page).tap();
}

/** Emulates the page going to the background and back. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    // Own properties on the document hide the browser's getters, and being configurable lets the
    // next call replace them. Both are set before the event, so listeners already see the new
    // state.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * "01:30" becomes 1 * 60 + 30 = 90.
 */
const seconds = (clock: string | null) => {
  const [m, s] = (clock ?? '').split(':').map(Number);
  return m * 60 + s;
};

describe('guided training', () => {
  it('runs from the detail to the card and back: one submission with the trained record', async () => {
    const j = await startJourney('training-flow');
    const { page } = j;
    await openTimer(j);
    expect(await routeNames(page)).toEqual([
      '/',
      'GymHomeworkPage',
      'HomeworkDetailTrainPage',
      'MovementKeepTimePage',
    ]);
    await trainToEnd(page);
    await page.getByRole('textbox', { name: '训练时间(分钟)' }).fill('25');
    await page.getByTestId('submit-bar').tap();
    await page.getByText('恭喜你完成训练！').waitFor();
    await page.getByTestId('share-card').waitFor();

    const posts = await requests(j, SUBMIT);
    expect(posts).toHaveLength(1);
    const body = posts[0].body as {
      studentId: unknown;
      practiceInfo: Record<string, { recommendValueList: { isComplete: boolean }[] }[]>;
    };
    // Comparing the key list fixes both the set of fields and their order in the sent body, which
    // toMatchObject below does not check.
    expect(Object.keys(body)).toEqual([
      'studentId',
      'homeworkId',
      'selfAssessment',
      'strength',
      'time',
      'practiceInfo',
    ]);
    // The id goes out as a number, but the minutes stay the text that was typed.
    expect(body).toMatchObject({ studentId: Number(CHILD), homeworkId: HOMEWORK, strength: 2, time: '25' });
    // Flattens parts, movements and groups into one list of flags, so that its length is the
    // number of groups in the whole training.
    const flags = Object.values(body.practiceInfo).flatMap((list) =>
      list.flatMap((m) => m.recommendValueList.map((g) => g.isComplete)),
    );
    expect(flags).toHaveLength(11);
    expect(flags.every(Boolean)).toBe(true);

    // The system back does nothing on the card; "完成" returns to the detail.
    await page.evaluate(() => history.back());
    // The back press must change nothing, so the page gets time to react before the stack is read.
    await settled(page);
    expect(await top(page)).toBe('SettleAccountPage');
    await page.getByRole('button', { name: '完成', exact: true }).tap();
    await expect.poll(() => routeNames(page)).toEqual(['/', 'GymHomeworkPage', 'HomeworkDetailTrainPage']);
    expect(pageErrors(j)).toEqual([]);
    await j.context.close();
  });

  it('tells the truth after the tab was hidden and after jumps of the clock', async () => {
    const j = await startJourney('training-clocks');
    const { page } = j;
    await openTimer(j);
    // The clock can only be paused at a time still to come; the 500 ms cover the trip between
    // reading the page's time and pausing it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    // Let the clock run until the first run begins, in small steps.
    for (
      let ran = 0;
      (await centre(page)) !== '00:00' || (await mainButton(page).textContent()) !== '完成本动作';
      ran += 100
    ) {
      // The lead-in must be over within 6 s of page time; past that the loop fails with a clear
      // message.
      if (ran > 6000) throw new Error('the first run did not begin');
      // Steps of 100 ms let the loop stop within the run's first second, while the centre still
      // reads 00:00; longer ones could jump past it.
      await page.clock.runFor(100);
    }
    const before = seconds(await total(page));

    await setVisibility(page, 'hidden');
    // fastForward fires each due timer at most once, as after a sleeping computer. A display that
    // counted ticks would fall far short of 01:30, so the time has to come from the clock.
    await page.clock.fastForward('01:30');
    await setVisibility(page, 'visible');
    await expect.poll(() => centre(page)).toBe('01:30');
    expect(seconds(await total(page))).toBe(before + 90);

    // On to the first rope-skipping group, whose rest lasts 60 s.
    for (let i = 0; i < 6; i++) await tapMainOnStoppedClock(page);
    await expect.poll(() => page.getByTestId('movement-line').textContent()).toBe('当前动作: 跳绳 第 1 组');
    await tapMainOnStoppedClock(page);
    expect(await centre(page)).toBe('01:00');
    const restStart = seconds(await total(page));
    // The rest counts down, so 60 - 40 leaves 20 s, while the total counts up by the same 40.
    await page.clock.fastForward('00:40');
    await expect.poll(() => centre(page)).toBe('00:20');
    expect(seconds(await total(page))).toBe(restStart + 40);

    // 12 s past the rest's end: the next group has been running for 12 s.
    await page.clock.fastForward('00:32');
    await expect.poll(() => centre(page)).toBe('00:12');
    expect(await page.getByTestId('movement-line').textContent()).toBe('当前动作: 跳绳 第 2 组');
    expect(await mainButton(page).textContent()).toBe('完成本动作');
    // 40 + 32 = 72 s, made of the 60 s rest and 12 s of the next run: the total loses nothing at
    // the change between them.
    expect(seconds(await total(page))).toBe(restStart + 72);
    expect(pageErrors(j)).toEqual([]);
    await j.context.close();
  });

  it('refuses the back button on the timer; "取消" in the quit sheet keeps the training going', async () => {
    const j = await startJourney('training-back');
    const { page } = j;
    await openTimer(j);
    // The first run starts only after a lead-in in real time, hence the longer timeout.
    await expect.poll(() => mainButton(page).textContent(), { timeout: 6000 }).toBe('完成本动作');
    await page.evaluate(() => history.back());
    await settled(page);
    expect(await top(page)).toBe('MovementKeepTimePage');
    await page.getByRole('button', { name: '退出训练' }).tap();
    await page.getByText('是否要退出？').waitFor();
    const shown = await centre(page);
    await page.getByRole('button', { name: '取消' }).tap();
    await expect.poll(() => top(page)).toBe('MovementKeepTimePage');
    // The time read while the sheet was open must change after cancelling, which shows that the
    // clock is running and not merely that the page is back.
    await expect.poll(() => centre(page), { timeout: 3000 }).not.toBe(shown);
    await page.getByRole('button', { name: '退出训练' }).tap();
    // Without the exact match this name would also find the "退出训练" button, since names match by
    // substring.
    await page.getByRole('button', { name: '退出', exact: true }).tap();
    await expect.poll(() => routeNames(page)).toEqual(['/', 'GymHomeworkPage', 'HomeworkDetailTrainPage']);
    await j.context.close();
  });

  it('sends "完成" once however quickly it is tapped; a refusal shows its message, a failure a fixed text', async () => {
    const j = await startJourney('training-submit');
    const { page } = j;
    await openTimer(j);
    await trainToEnd(page);
    const bar = page.getByTestId('submit-bar');

    // The service answers here with its own message, which the toast must repeat; the fault
    // further down gives no such answer and leads to the fixed text. Each is set for one request,
    // so the next tap meets a new situation.
    await control(j.serviceUrl, 'POST', '/fault', {
      path: SUBMIT,
      mode: 'reply',
      body: { code: '500', message: '作业已截止', data: null },
      times: 1,
    });
    await bar.tap();
    await expect.poll(() => toast(page).textContent()).toBe('作业已截止');
    // Staying on the evaluation is what makes another attempt possible, and the next steps rely on
    // it.
    expect(await top(page)).toBe('DifficultyEvaluatePage');

    await control(j.serviceUrl, 'POST', '/fault', { path: SUBMIT, mode: 'fail', times: 1 });
    await bar.tap();
    await expect.poll(() => toast(page).textContent()).toBe('提交失败，请稍后重试');
    expect(await top(page)).toBe('DifficultyEvaluatePage');

    // Earlier attempts must not count towards the single request expected below.
    await control(j.serviceUrl, 'DELETE', '/requests');
    // One second of delay keeps the first request open while the second tap lands; with a quick
    // answer the page could already have changed.
    await control(j.serviceUrl, 'POST', '/fault', { path: SUBMIT, mode: 'delay', ms: 1000, times: 1 });
    await bar.tap();
    await bar.tap();
    await page.getByText('恭喜你完成训练！').waitFor();
    await settled(page);
    expect(await requests(j, SUBMIT)).toHaveLength(1);
    expect((await routeNames(page)).filter((n) => n === 'SettleAccountPage')).toHaveLength(1);
    expect(pageErrors(j)).toEqual([]);
    await j.context.close();
  });

  it('saves the card as one 1125 × 1560 picture; the share buttons go to the share channel', async () => {
    const j = await startJourney('training-card');
    const { page } = j;
    await openTimer(j);
    await trainToEnd(page);
    await page.getByTestId('submit-bar').tap();
    await page.getByTestId('share-card').waitFor();

    // The list counts the downloads while the wait yields the first one; both are set up before
    // the tap so that none is missed.
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '保存到本地' }).tap();
    // The process id keeps test processes running side by side from writing to the same file.
    const file = path.join(tmpdir(), `training-card-${process.pid}.png`);
    await (await download).saveAs(file);
    const png = readFileSync(file);
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    // In a PNG the width and height are big-endian 32-bit numbers at bytes 16 and 20, after the
    // 8-byte signature and the header chunk's length and type.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1125, 1560]);
    await expect.poll(() => toast(page).textContent()).toContain('图片已保存');
    await page.getByRole('img', { name: '训练成果图片' }).tap();
    await expect.poll(() => top(page)).toBe('SettleAccountPage');
    expect(downloads).toHaveLength(1);

    for (const label of ['微信好友', '朋友圈', 'QQ']) {
      // The three buttons show the same text, so the previous toast is removed first; otherwise it
      // would satisfy the check for the next button.
      await page.evaluate(() => window.__tavrinE2E!.EasyLoading.dismiss());
      await page.getByRole('button', { name: label, exact: true }).tap();
      await expect.poll(() => toast(page).textContent()).toBe('网页版不支持分享');
    }
    // The function runs in the page and cannot see this file's constants, so the channel name is
    // passed in as an argument.
    const platforms = await page.evaluate(
      (channel) =>
        window
          .__tavrinChannels!.callsOf(channel, 'share')
          .map((c) => (c.arguments as { platform: number }).platform),
      SHARE,
    );
    // Comparing the whole list checks that each button made one call, in the order of the taps.
    expect(platforms).toEqual([22, 23, 24]);
    expect(pageErrors(j)).toEqual([]);
    await j.context.close();
  });
});
