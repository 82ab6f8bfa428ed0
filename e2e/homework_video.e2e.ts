/*
 * Takes video homework from picking a clip to handing it in, and compares what the page shows with
 * what the demo service received. The service's request log serves both sides: writes below the
 * bucket's path are the stored files, and requests to the submit path are the hand-ins. A journey
 * opens a homework from its list, picks the clip, waits for the play button, which marks the end
 * of the upload, and then submits. Faults on the storage or submit path slow or break one of these
 * steps.
 */
import path from 'node:path';
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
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
} from './browser';
import { institutionHomeworkDetailApi, schoolHomeworkDetailApi } from '../src/api/homework_detail';

withBrowser();

/**
 * Part of the path under which uploads are logged; if it differs from the bucket the app uploads
 * to, stored finds nothing.
 */
const BUCKET = 'tavrin-demo-1250000000';
/**
 * Resolved against the working directory, so the run must start in the folder that holds
 * demo-service.
 */
const CLIP = path.resolve('demo-service/media/demo.mp4');

/**
 * The parts of a log entry these journeys read. The body stays unknown because it differs by
 * request, so a check casts it before reaching into it.
 */
interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/**
 * Fetches the whole log anew on each call and filters it here, keeping its order. The cast checks
 * nothing at run time.
 */
async function logged(j: Journey, filter: (r: Logged) => boolean): Promise<Logged[]> {
  const log = (await control(j.serviceUrl, 'GET', '/requests')) as { requests: Logged[] };
  return log.requests.filter(filter);
}

/**
 * The school and the institution submit to their own paths, so an institution journey must pass
 * its api or it would look in the wrong place.
 */
const submissions = (j: Journey, api = schoolHomeworkDetailApi) =>
  logged(j, (r) => r.path === api.submitHomework.path);
/** The stored files, in the order they were sent. */
const stored = (j: Journey) =>
  logged(
    j,
    (r) => r.path.startsWith(`/__cos/${BUCKET}/images/`) && (r.method === 'PUT' || r.method === 'POST'),
  );

async function start(name: string): Promise<Journey> {
  const j = await startJourney(name);
  await openSignedIn(j);
  // Keeps the requests of signing in out of the log that the journey reads.
  await control(j.serviceUrl, 'DELETE', '/requests');
  return j;
}

/** Opens a video homework from a list; the institution list starts with 张思睿. */
async function openVideo(j: Journey, name: string, kind: 'school' | 'institution' = 'school') {
  const list = await openHomeworkList(j.page, kind);
  await list.getByText(name).click();
  const detail = j.page.locator(
    `[data-route="${kind === 'school' ? 'HomeworkDetailPage' : 'InsHomeworkDetailPage'}"]`,
  );
  // pickClip looks for its button inside this grid, so the detail is handed over only once the
  // grid is there.
  await detail.getByTestId('upload-grid').waitFor();
  return { list, detail };
}

async function pickClip(page: Page, detail: ReturnType<Page['locator']>) {
  // The wait starts before the tap, or the event could fire with nobody listening. It is awaited
  // only after the tap, since the chooser does not open without it.
  const chooser = page.waitForEvent('filechooser');
  await detail.getByTestId('upload-grid').getByRole('button', { name: '上传视频' }).click();
  await (await chooser).setFiles(CLIP);
}

// Hand-ins change the seed: every journey here starts from it and leaves it as it was.
beforeEach(async () => {
  await control(inject('serviceUrl'), 'POST', '/reset');
});
afterAll(async () => {
  await control(inject('serviceUrl'), 'POST', '/reset');
});

describe('video homework', () => {
  it('uploads the clip, thumbnail first, and hands in both addresses; the list then says "未点评"', async () => {
    const j = await start('homework-video');
    const { page } = j;
    const { list, detail } = await openVideo(j, '居家跳绳视频打卡');
    // Slow storage, so the tile's spinner shows.
    await control(j.serviceUrl, 'POST', '/fault', { path: '/__cos/*', mode: 'delay', ms: 800 });
    await pickClip(page, detail);
    await detail.getByLabel('上传中').waitFor();
    // The play button appears once the upload is through; the longer limit leaves room for storage
    // requests held 800 ms each.
    await detail.getByRole('button', { name: '播放视频' }).waitFor({ timeout: 15_000 });
    await control(j.serviceUrl, 'DELETE', '/fault');
    const files = await stored(j);
    expect(files).toHaveLength(2);

    await detail.getByRole('button', { name: '提交' }).click();
    await page.getByText('作业提交成功').waitFor();
    const [sent] = await submissions(j);
    // A file's address is the service's address followed by the path it was stored under, so the
    // log alone yields what the hand-in should contain.
    const address = (r: Logged) => `${j.serviceUrl}${r.path}`;
    expect(sent.method).toBe('POST');
    // The thumbnail is stored first, so files[0] is the picture and files[1] the clip. The school
    // takes the child's id as a string.
    expect(sent.body).toEqual({
      studentId: '3701020315',
      homeworkId: 5108,
      videoAndIconUrlList: [
        { studentVideoUrl: address(files[1]), studentIconUrl: address(files[0]), isExcellent: false },
      ],
    });
    // The list comes back to page 1 with the new state.
    await expect.poll(() => routeNames(page)).toEqual(['/', 'GymHomeworkPage']);
    // The locator was made before the detail opened, but it is looked up afresh on each use, so it
    // reads the reloaded card.
    await list
      .locator('[data-testid="homework-card"]', { hasText: '居家跳绳视频打卡' })
      .getByText('未点评')
      .waitFor();
    expect(pageErrors(j)).toEqual([]);
    await j.context.close();
  });

  it('plays an uploaded video from its tile', async () => {
    const j = await start('homework-video-play');
    const { page } = j;
    const { detail } = await openVideo(j, '居家跳绳视频打卡');
    await pickClip(page, detail);
    // The tap itself waits for the button, and so for the upload to finish.
    await detail.getByRole('button', { name: '播放视频' }).click();
    const player = page.locator('[data-route="VideoPlayerWidget"] video');
    await player.waitFor();
    // A position past 0 shows that the clip really plays and that the player is not merely on
    // screen.
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime > 0)).toBe(true);
    await j.context.close();
  });

  it("the institution hands in with the child's id as a number", async () => {
    const j = await start('homework-video-institution');
    const { page } = j;
    const { detail } = await openVideo(j, '原地运球练习视频', 'institution');
    await pickClip(page, detail);
    await detail.getByRole('button', { name: '播放视频' }).waitFor({ timeout: 15_000 });
    await detail.getByRole('button', { name: '提交' }).click();
    await page.getByText('作业提交成功').waitFor();
    const [sent] = await submissions(j, institutionHomeworkDetailApi);
    expect(sent.query).toEqual({});
    // Here the id is a number, unlike the school's '3701020315'. toMatchObject leaves the other
    // fields, such as the videos, unchecked.
    expect(sent.body).toMatchObject({ studentId: 60231, homeworkId: 6104 });
    await expect.poll(() => routeNames(page)).toEqual(['/', 'InsHomeworkPage']);
    await j.context.close();
  });

  it('a failed upload leaves no spinning tile and no overlay, says so, and the next one goes through', async () => {
    const j = await start('homework-video-failed');
    const { page } = j;
    const { detail } = await openVideo(j, '居家跳绳视频打卡');
    // The storage client tries a refused request again by itself: refuse them all until it gives up.
    await control(j.serviceUrl, 'POST', '/fault', { path: '/__cos/*', mode: 'fail' });
    await pickClip(page, detail);
    await page.getByText('视频上传失败，请重试').waitFor();
    await control(j.serviceUrl, 'DELETE', '/fault');
    // Counted once, without polling: the tile must already be gone when the message shows.
    expect(await detail.getByTestId('upload-tile').count()).toBe(0);
    expect(await detail.getByLabel('上传中').count()).toBe(0);
    // The overlay may take a moment longer to go, so it gets up to 4 seconds.
    await expect.poll(() => page.locator('[data-testid="overlay"]').count(), { timeout: 4000 }).toBe(0);

    // Upload, delete, upload again and hand in.
    await pickClip(page, detail);
    await detail.getByRole('button', { name: '播放视频' }).waitFor({ timeout: 15_000 });
    await detail.getByRole('button', { name: '删除视频' }).click();
    expect(await detail.getByTestId('upload-tile').count()).toBe(0);
    await pickClip(page, detail);
    await detail.getByRole('button', { name: '播放视频' }).waitFor({ timeout: 15_000 });
    await detail.getByRole('button', { name: '提交' }).click();
    await page.getByText('作业提交成功').waitFor();
    const [sent] = await submissions(j);
    // Two uploads succeeded, but one was deleted; only the remaining one may be handed in, with no
    // trace of the failed one either.
    expect((sent.body as { videoAndIconUrlList: unknown[] }).videoAndIconUrlList).toHaveLength(1);
    expect(pageErrors(j)).toEqual([]);
    await j.context.close();
  });

  it('"继续提交" without videos shows the refusal and stays; two taps on a slow "提交" send once and close only the detail', async () => {
    const j = await start('homework-video-submit');
    const { page } = j;
    const { detail } = await openVideo(j, '居家跳绳视频打卡');
    await detail.getByRole('button', { name: '提交' }).click();
    // Submitting with no video asks for confirmation first; going on is still refused, and the
    // detail must stay open.
    await page.getByRole('alertdialog').getByRole('button', { name: '继续提交' }).click();
    await page.getByText('请先上传作业视频').waitFor();
    expect(await routeNames(page)).toEqual(['/', 'GymHomeworkPage', 'HomeworkDetailPage']);

    await pickClip(page, detail);
    await detail.getByRole('button', { name: '播放视频' }).waitFor({ timeout: 15_000 });
    await control(j.serviceUrl, 'DELETE', '/requests');
    // Holding the reply for 1.5 seconds makes the second tap fall while the first hand-in is still
    // on its way.
    await control(j.serviceUrl, 'POST', '/fault', {
      path: schoolHomeworkDetailApi.submitHomework.path,
      mode: 'delay',
      ms: 1500,
      times: 1,
    });
    const submit = detail.getByRole('button', { name: '提交' });
    await submit.click();
    await submit.click();
    await page.getByText('作业提交成功').waitFor();
    await expect.poll(() => routeNames(page)).toEqual(['/', 'GymHomeworkPage']);
    await settled(page);
    // The poll above passes as soon as the detail closes. A second close would come later and take
    // the list with it, leaving just '/', so the routes are read again once the page has settled.
    expect(await routeNames(page)).toEqual(['/', 'GymHomeworkPage']);
    expect(await submissions(j)).toHaveLength(1);
    await j.context.close();
  });
});
