/*
 * Exercises file uploads to the bucket and the video screen through hooks the page exposes on
 * window, then checks the outcome from inside the page and from outside. An upload journey builds
 * a Blob in the page, sends it through the manager and compares what the bucket address serves
 * with what was sent. The video journeys install watchVideos before the app loads, open the screen
 * and read the recorded elements, since a closed player has left the document and locators no
 * longer find it.
 */
import { describe, expect, it } from 'vitest';
import { control, openSignedIn, settled, pageErrors, startJourney, type Page, withBrowser } from './browser';

withBrowser();

const BUCKET = 'tavrin-demo-1250000000';

// No screen uploads yet (profile, binding and homework screens are to come): the journeys
// start the uploads through the manager, as those screens will.
describe('uploads', () => {
  it.each([
    // Small enough for one request.
    ['a picture', '/static/avatar/upload.png', 'image/png', 0],
    // Past the 2 MiB threshold, so it goes up in parts.
    ['a video', '/static/video/https-demo/upload.mp4', 'video/mp4', 2_500_000],
  ])(
    '%s lands in the bucket under "images/<ms>" and opens at its access address',
    async (_, source, type, size) => {
      const j = await startJourney(`upload-${type.replace('/', '-')}`);
      const { page } = j;
      await openSignedIn(j);
      const result = await page.evaluate(
        async ({ url, type, size }) => {
          const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
          // A longer file keeps the clip at its start.
          const body = new Uint8Array(Math.max(size, bytes.length));
          // With size 0 the array is as long as the file. With 2,500,000 the part after a shorter
          // file stays zero, which takes the upload past 2 MiB (2,097,152 bytes).
          body.set(bytes);
          const file = new Blob([body], { type });
          const manager = window.__tavrinE2E!.CosManager._getInstance();
          await manager.initCosServer();
          const calls: string[] = [];
          // The object is named by the time of the upload in milliseconds. The Promise executor
          // runs at once, so reading the clock on both sides of it brackets the name: before 1000
          // and after 1003 allow images/1000 to images/1003.
          const before = Date.now();
          const done = new Promise<void>((resolve) =>
            manager.uploadFileToTencentCloud(file, (address) => {
              calls.push(address);
              resolve();
            }),
          );
          const after = Date.now();
          await done;
          // A second call back would come right after the first.
          await new Promise((r) => setTimeout(r, 100));
          // A rolling digest stands for the bytes, so a large file need not cross from page to
          // test. The >>> 0 keeps it within 32 bits, and 31 times that is still exact in a number:
          // bytes 1 and 2 give 1, then 33.
          let digest = 0;
          for (const b of body) digest = (digest * 31 + b) >>> 0;
          return { calls, before, after, length: body.length, digest };
        },
        { url: `${j.serviceUrl}${source}`, type, size },
      );
      expect(result.calls).toHaveLength(1);
      const [address] = result.calls;
      const match = new RegExp(`^${j.serviceUrl}/__cos/${BUCKET}/images/(\\d+)$`).exec(address);
      expect(match, address).not.toBeNull();
      const ms = Number(match![1]);
      expect(ms).toBeGreaterThanOrEqual(result.before);
      expect(ms).toBeLessThanOrEqual(result.after);
      await expect.poll(() => j.consoleLines).toContain('上传成功');
      const log = (await control(
        j.serviceUrl,
        'GET',
        `/requests?path=${encodeURIComponent(`/__cos/${BUCKET}/images/${ms}`)}`,
      )) as { requests: { method: string; query: Record<string, string> }[] };
      // A multipart upload opens with a POST carrying an "uploads" query, so finding one tells
      // parts from a single request. The picture's size 0 expects false, the video's 2,500,000
      // expects true.
      const inParts = log.requests.some((r) => r.method === 'POST' && 'uploads' in r.query);
      expect(inParts).toBe(size > 2 * 1024 * 1024);

      // Fetched by the test rather than the page and digested by the same formula, so equal length
      // and digest mean the bucket returns the bytes that were sent.
      const stored = await fetch(address);
      expect(stored.status).toBe(200);
      expect(stored.headers.get('content-type')).toBe(type);
      const body = new Uint8Array(await stored.arrayBuffer());
      let digest = 0;
      for (const b of body) digest = (digest * 31 + b) >>> 0;
      expect({ length: body.length, digest }).toEqual({ length: result.length, digest: result.digest });
      if (type.startsWith('image/')) {
        // The stored picture shows in the page too.
        const width = await page.evaluate(
          (src) =>
            new Promise<number>((resolve) => {
              const img = new Image();
              img.onload = () => resolve(img.naturalWidth);
              // A broken picture resolves to 0 instead of leaving the promise open, so it fails
              // the width check below.
              img.onerror = () => resolve(0);
              img.src = src;
            }),
          address,
        );
        expect(width).toBeGreaterThan(0);
      }
      // The temporary credentials never reach the console.
      expect(j.consoleLines.join('\n')).not.toMatch(/AKIDdemo[0-9a-f]/);
      expect(pageErrors(j)).toEqual([]);
      await j.context.close();
    },
  );

  it('a refused upload never calls back and takes down the loading overlay', async () => {
    const j = await startJourney('upload-refused');
    const { page } = j;
    await openSignedIn(j);
    // The wildcard covers any object name, since the time-based one is not known yet. With no
    // "times" given the fault lasts until it is deleted, so a repeated try is refused as well.
    await control(j.serviceUrl, 'POST', '/fault', { path: '/__cos/*', mode: 'fail' });
    try {
      await page.evaluate(async () => {
        const e2e = window.__tavrinE2E!;
        const w = window as unknown as { calledBack: number };
        // Kept on window so that a call back arriving after this evaluate has returned is still
        // counted and can be read later.
        w.calledBack = 0;
        const manager = e2e.CosManager._getInstance();
        await manager.initCosServer();
        // As a screen does while it waits for the address.
        e2e.EasyLoading.show('上传中...');
        // A rejection here would make evaluate throw and fail the journey, so a refused upload has
        // to end quietly.
        await manager.uploadFileToTencentCloud(
          new Blob([new Uint8Array(1024)], { type: 'image/png' }),
          () => {
            w.calledBack++;
          },
        );
      });
      await expect.poll(() => j.consoleLines).toContain('上传失败');
      await expect.poll(() => page.locator('[data-testid="overlay"]').count()).toBe(0);
      await settled(page);
      expect(await page.evaluate(() => (window as unknown as { calledBack: number }).calledBack)).toBe(0);
      expect(pageErrors(j)).toEqual([]);
    } finally {
      await control(j.serviceUrl, 'DELETE', '/fault');
      await j.context.close();
    }
  });
});

/** Records every video element the page makes and whether it ever played. */
async function watchVideos(page: Page): Promise<void> {
  // Init scripts run before a page's own scripts, but only on loads that follow, so watchVideos
  // has to be called before openSignedIn.
  await page.addInitScript(() => {
    const made: HTMLVideoElement[] = [];
    (window as unknown as { __videos: HTMLVideoElement[] }).__videos = made;
    const create = Document.prototype.createElement;
    Document.prototype.createElement = function (
      this: Document,
      tag: string,
      options?: ElementCreationOptions,
    ) {
      const el = create.call(this, tag, options);
      if (el instanceof HTMLVideoElement) {
        made.push(el);
        // Starts at 'no' so the flag has a value before anything plays. The ended flag gets no
        // start value and stays undefined until its event fires.
        el.dataset.played = 'no';
        el.dataset.wrapped = 'no';
        let last = 0;
        el.addEventListener('playing', () => (el.dataset.played = 'yes'));
        el.addEventListener('timeupdate', () => {
          // A jump back of more than half a second counts as starting over: last 4.8 and now 0.1
          // gives 0.6 < 4.8. Smaller steps back are ignored.
          if (el.currentTime + 0.5 < last) el.dataset.wrapped = 'yes';
          last = el.currentTime;
        });
        el.addEventListener('ended', () => (el.dataset.ended = 'yes'));
      }
      return el;
    } as typeof Document.prototype.createElement;
  });
}

interface VideoState {
  connected: boolean;
  paused: boolean;
  played: string | undefined;
  hasSource: boolean;
}

/**
 * Reads the recorded list rather than the document, so players already removed are included.
 * Elements cannot be handed from the page to the test, hence the plain copies.
 */
function videoStates(page: Page): Promise<VideoState[]> {
  return page.evaluate(() =>
    (window as unknown as { __videos: HTMLVideoElement[] }).__videos.map((v) => ({
      connected: v.isConnected,
      paused: v.paused,
      played: v.dataset.played,
      hasSource: v.hasAttribute('src'),
    })),
  );
}

const CACHE = 'tavrin-media-v1';

// No screen opens the video screen yet (the homework screens are to come): the journeys open it.
describe('video screen', () => {
  it('plays by itself and repeats, stops when closed, and plays the stored file the second time', async () => {
    const j = await startJourney('video-play');
    const { page } = j;
    await watchVideos(page);
    await openSignedIn(j);
    // The time in the name gives an address that no earlier run has stored, so the first playback
    // has to stream.
    const url = `${j.serviceUrl}/static/video/https-demo/e2e-${Date.now()}.mp4`;
    const requested: string[] = [];
    page.on('request', (r) => {
      if (r.url() === url) requested.push(r.url());
    });
    // void drops the result of openVideo, so evaluate does not wait on a promise that might last
    // as long as the screen.
    const open = () =>
      page.evaluate(
        (url) => void window.__tavrinE2E!.openVideo({ type: 'url', url, heroTag: 'cover0' }),
        url,
      );
    const screen = page.locator('[data-route="VideoPlayerWidget"]');
    const video = screen.locator('video');

    await open();
    await screen.getByText('视频播放').waitFor();
    await video.waitFor();
    expect(await video.evaluate((v: HTMLVideoElement) => ({ loop: v.loop, controls: v.controls }))).toEqual({
      loop: true,
      controls: true,
    });
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0))
      .toBe(true);
    expect(await video.evaluate((v: HTMLVideoElement) => v.currentSrc)).toBe(url);
    // Near the end it starts over instead of stopping.
    await video.evaluate((v: HTMLVideoElement) => (v.currentTime = v.duration - 0.3));
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.dataset.wrapped)).toBe('yes');
    // A looping video jumps back without firing "ended", so that flag stays undefined.
    expect(await video.evaluate((v: HTMLVideoElement) => [v.paused, v.dataset.ended])).toEqual([
      false,
      undefined,
    ]);
    // Stored in the background while it streams.
    await expect
      .poll(() =>
        page.evaluate(async ({ name, url }) => (await (await caches.open(name)).match(url)) !== undefined, {
          name: CACHE,
          url,
        }),
      )
      .toBe(true);

    await screen.getByRole('button', { name: '返回' }).click();
    await screen.waitFor({ state: 'detached' });
    expect(await videoStates(page)).toEqual([
      { connected: false, paused: true, played: 'yes', hasSource: false },
    ]);

    // The first showing may send several requests, for streaming and for storing, so the second is
    // measured against this count rather than a fixed number.
    const streamed = requested.length;
    await open();
    await video.waitFor();
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0))
      .toBe(true);
    expect(await video.evaluate((v: HTMLVideoElement) => v.currentSrc.startsWith('blob:'))).toBe(true);
    expect(requested.length).toBe(streamed);
    await screen.getByRole('button', { name: '返回' }).click();
    await screen.waitFor({ state: 'detached' });
    expect((await videoStates(page)).every((v) => !v.connected && v.paused && !v.hasSource)).toBe(true);
    expect(pageErrors(j)).toEqual([]);
    await j.context.close();
  });

  it('closed before its video is ready, it leaves nothing playing', async () => {
    const j = await startJourney('video-closed-early');
    const { page } = j;
    await watchVideos(page);
    await openSignedIn(j);
    const path = `/static/video/https-demo/slow-${Date.now()}.mp4`;
    // The delay holds for this path until it is deleted, which leaves 1500 ms to close the screen
    // before the video can be ready.
    await control(j.serviceUrl, 'POST', '/fault', { path, mode: 'delay', ms: 1500 });
    try {
      const url = `${j.serviceUrl}${path}`;
      const cover = `${j.serviceUrl}/static/cover/slow.png`;
      // Listening starts before the screen opens, because a request sent before the wait would be
      // missed. Awaiting it further down makes sure the screen is closed with loading under way.
      const asked = page.waitForRequest(url);
      await page.evaluate(
        ({ url, cover }) =>
          void window.__tavrinE2E!.openVideo({ type: 'url', url, coverUrl: cover, heroTag: 'cover0' }),
        { url, cover },
      );
      const screen = page.locator('[data-route="VideoPlayerWidget"]');
      // The cover stands in until the video is ready.
      await screen.locator(`[data-hero-tag="cover0"] img[src="${cover}"]`).waitFor();
      await asked;
      await screen.getByRole('button', { name: '返回' }).click();
      await screen.waitFor({ state: 'detached' });
      // The background download still ends, and with it any late readiness.
      await page.waitForResponse((r) => r.url() === url && r.status() === 200);
      await settled(page);
      const states = await videoStates(page);
      // every() is true for an empty list, so the length is checked first; without it, a player
      // that was never recorded would pass.
      expect(states.length).toBeGreaterThan(0);
      expect(states.every((v) => !v.connected && v.paused && v.played === 'no' && !v.hasSource)).toBe(true);
      expect(await page.locator('video').count()).toBe(0);
      expect(pageErrors(j)).toEqual([]);
    } finally {
      await control(j.serviceUrl, 'DELETE', '/fault');
      await j.context.close();
    }
  });

  it('an address without "https" is not streamed: without a file nothing plays', async () => {
    const j = await startJourney('video-plain-http');
    const { page } = j;
    await watchVideos(page);
    await openSignedIn(j);
    // This path holds no "https", unlike the "https-demo" paths of the journeys above, which are
    // streamed. The outcome is a loading sign that stays, no request for the file and no video
    // element.
    const url = `${j.serviceUrl}/static/video/plain.mp4`;
    const requested: string[] = [];
    page.on('request', (r) => {
      if (r.url() === url) requested.push(r.url());
    });
    await page.evaluate(
      (url) => void window.__tavrinE2E!.openVideo({ type: 'url', url, heroTag: 'cover0' }),
      url,
    );
    const screen = page.locator('[data-route="VideoPlayerWidget"]');
    await screen.getByLabel('加载中').waitFor();
    await settled(page);
    expect(await screen.getByLabel('加载中').isVisible()).toBe(true);
    expect(requested).toEqual([]);
    expect(await videoStates(page)).toEqual([]);
    await j.context.close();
  });
});
