/*
 * Opens the video screen above a plain page and checks which source it picks, how it starts and
 * what it releases on closing. No video is decoded: `play`, `pause` and `load` are mocked, and
 * `ready` plays the decoder's part by setting a size and firing `loadedmetadata`. Elements and
 * opened blobs are collected in `made` and `blobs`, which are emptied before each test. A typical
 * test calls `open`, then `settle` so the cache can answer and an element exists, then `ready`,
 * then `settle` again.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { Mock } from 'vitest';
import { navigationPushView } from '../../common/utils/navigation';
import { MemoryMediaCache, type MediaCache } from '../../platform/media';
import { renderScreen } from '../../test/render';
import { mockService } from '../../test/service';
import { VideoPlayerWidget, type VideoPlayerWidgetProps } from './screens';

/**
 * Only the last test registers a handler here; the others pass a fake cache.
 */
const server = mockService();

const HTTPS = 'https://media.example.cn/homework/1.mp4';
/**
 * Plain http with "https" in its path; the table expects it to be handled like `HTTPS`, unlike
 * `PLAIN`, which has no "https" anywhere.
 */
const HTTPS_INSIDE = 'http://cdn.example.cn/https/1.mp4';
const PLAIN = 'http://cdn.example.cn/1.mp4';
const COVER = 'https://media.example.cn/homework/1.jpg';

let made: HTMLVideoElement[];
let blobs: Blob[];
let play: Mock<() => Promise<void>>;
let pause: Mock<() => void>;
/**
 * Taken when the module loads, before `beforeEach` replaces both functions, so that `afterEach`
 * can put them back.
 */
const { createObjectURL, revokeObjectURL } = URL;

beforeAll(async () => {
  // With the lazy code already loaded, the short wait in `settle` need not cover an import.
  await VideoPlayerWidget.preload();
});

beforeEach(() => {
  made = [];
  blobs = [];
  play = vi.fn(() => Promise.resolve());
  pause = vi.fn();
  // The mock is kept in a variable so that a test can count its calls or make a single one fail.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(pause);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  URL.createObjectURL = vi.fn((b: Blob) => {
    // Pushed before the address is built, so `blobs[0]` belongs to the address ending in file-1.
    blobs.push(b);
    return `blob:http://localhost/file-${blobs.length}`;
  });
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => Object.assign(URL, { createObjectURL, revokeObjectURL }));

const factory = () => {
  const v = document.createElement('video');
  made.push(v);
  return v;
};

/**
 * A null `hit` is a cache miss. `downloadFile` reports success but stores nothing. `satisfies`
 * keeps the mock types, so tests can still read `mock.calls` and swap an implementation.
 */
function fakeCache(hit: Blob | null = null) {
  return {
    getFileFromCache: vi.fn(async () => hit),
    downloadFile: vi.fn(async () => true),
  } satisfies MediaCache;
}

/** Opens the video screen from a homework detail. */
async function open(props: Partial<VideoPlayerWidgetProps>) {
  // The page underneath gives `nav.pop()` something to return to when it closes the video.
  const { navigator } = await renderScreen(<p>作业详情</p>, { routeName: 'HomeworkDetailPage' });
  const full: VideoPlayerWidgetProps = {
    type: 'url',
    heroTag: 'cover0',
    mediaElementFactory: factory,
    ...props,
  };
  act(() => void navigationPushView({ navigator }, <VideoPlayerWidget {...full} />));
  return navigator;
}

/** The decoder has read the video's size and length. */
function ready(video: HTMLVideoElement, width = 1280, height = 720) {
  // `videoWidth` and `videoHeight` are read-only on a media element, so they are redefined on this
  // one. This comes before the event because the size is read once `initialize` resolves.
  Object.defineProperty(video, 'videoWidth', { value: width, configurable: true });
  Object.defineProperty(video, 'videoHeight', { value: height, configurable: true });
  act(() => void video.dispatchEvent(new Event('loadedmetadata')));
}

/**
 * Waits in real time inside `act`, so that pending promises and the redraws they cause are
 * finished before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));
/**
 * Two separate blobs, so that an identity check can tell the local file from the cached one.
 */
const localVideo = new Blob(['local'], { type: 'video/mp4' });
const cachedVideo = new Blob(['cached'], { type: 'video/mp4' });

describe('VideoPlayerWidget chooses its source', () => {
  // Each row holds a name, the props, the cache's answer and the expected effects. A missing
  // `lookup` or `download` means that call must not happen; a missing `src` means no video element
  // may be made.
  it.each<
    [
      string,
      Partial<VideoPlayerWidgetProps>,
      Blob | null,
      { lookup?: string; download?: string; src?: string },
    ]
  >([
    [
      'an https address not yet cached: streamed and stored',
      { url: HTTPS },
      null,
      { lookup: HTTPS, download: HTTPS, src: HTTPS },
    ],
    [
      '"https" elsewhere in the address: streamed and stored',
      { url: HTTPS_INSIDE },
      null,
      { lookup: HTTPS_INSIDE, download: HTTPS_INSIDE, src: HTTPS_INSIDE },
    ],
    [
      'an https address in the cache: the stored file',
      { url: HTTPS },
      cachedVideo,
      { lookup: HTTPS, src: 'blob:http://localhost/file-1' },
    ],
    [
      'a plain http address: treated as the local file',
      { url: PLAIN, file: localVideo },
      null,
      { src: 'blob:http://localhost/file-1' },
    ],
    ['a plain http address without a file: nothing', { url: PLAIN, coverUrl: COVER }, null, {}],
    [
      'the kind "file": the file',
      { type: 'file', file: localVideo },
      null,
      { src: 'blob:http://localhost/file-1' },
    ],
    ['the kind "file" without a file: nothing', { type: 'file', coverUrl: COVER }, null, {}],
    ['an unknown kind: nothing', { type: 'gif', url: HTTPS, coverUrl: COVER }, null, {}],
    [
      'an address that is not http(s): nothing',
      { url: 'javascript:alert("https")', coverUrl: COVER },
      null,
      {},
    ],
  ])('%s', async (_case, props, hit, expected) => {
    const cache = fakeCache(hit);
    await open({ ...props, mediaCache: cache });
    await settle();
    // `mock.calls` is a list of argument lists, so this demands exactly one call with exactly that
    // address, or none.
    expect(cache.getFileFromCache.mock.calls).toEqual(expected.lookup ? [[expected.lookup]] : []);
    expect(cache.downloadFile.mock.calls).toEqual(expected.download ? [[expected.download]] : []);
    if (!expected.src) {
      expect(made).toHaveLength(0);
      expect(screen.getByRole('heading', { name: '视频播放' })).toBeInTheDocument();
      expect(document.querySelector(`img[src="${COVER}"]`)).not.toBeNull();
      return;
    }
    expect(made).toHaveLength(1);
    // The attribute holds the text as it was set, whereas the `src` property would return a
    // resolved address.
    expect(made[0].getAttribute('src')).toBe(expected.src);
    // In the cached row `hit` is the expected blob; in the other blob rows it is null and the
    // local file is expected.
    if (expected.src.startsWith('blob:')) expect(blobs[0]).toBe(hit ?? localVideo);
  });
});

describe('VideoPlayerWidget plays', () => {
  it('shows the cover until the video is ready, then the player: repeating, with controls, started', async () => {
    await open({ url: HTTPS, coverUrl: COVER, mediaCache: fakeCache() });
    await settle();
    const cover = document.querySelector(`img[src="${COVER}"]`);
    expect(cover?.closest('[data-hero-tag]')?.getAttribute('data-hero-tag')).toBe('cover0');
    ready(made[0], 1280, 720);
    await settle();
    const box = screen.getByTestId('video-box');
    expect(box.contains(made[0])).toBe(true);
    // 1280 / 720 is 16 / 9, about 1.78.
    expect(Number(box.style.aspectRatio)).toBeCloseTo(16 / 9);
    expect(made[0]).toMatchObject({ loop: true, controls: true, muted: false });
    expect(play).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('note')).toBeNull();
  });

  it('shows a progress indicator without a cover', async () => {
    await open({ url: HTTPS, mediaCache: fakeCache() });
    await settle();
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
  });

  it('starts muted, and says so, when the browser refuses to start with sound', async () => {
    // Only the first call is refused; the second falls back to the resolving mock. The error's
    // name matters: with any other name `start` gives up after one call and never mutes.
    play.mockImplementationOnce(() => Promise.reject(new DOMException('gesture needed', 'NotAllowedError')));
    await open({ url: HTTPS, mediaCache: fakeCache() });
    await settle();
    ready(made[0]);
    await settle();
    expect(play).toHaveBeenCalledTimes(2);
    expect(made[0].muted).toBe(true);
    expect(screen.getByRole('note')).toHaveTextContent('已静音播放');
  });

  it('keeps the cover when the source cannot be prepared', async () => {
    await open({ url: HTTPS, coverUrl: COVER, mediaCache: fakeCache() });
    await settle();
    // The event makes `initialize` reject, so playback is never reached.
    act(() => void made[0].dispatchEvent(new Event('error')));
    await settle();
    expect(screen.queryByTestId('video-box')).toBeNull();
    expect(document.querySelector(`img[src="${COVER}"]`)).not.toBeNull();
    expect(play).not.toHaveBeenCalled();
  });
});

describe('VideoPlayerWidget closes', () => {
  it('stops playing and lets go of the video when closed', async () => {
    const nav = await open({ type: 'file', file: localVideo });
    await settle();
    ready(made[0]);
    await settle();
    act(() => void nav.pop());
    // Both `dispose` methods pause the element, so the check asks for a call, not a number of
    // calls.
    expect(pause).toHaveBeenCalled();
    expect(made[0].isConnected).toBe(false);
    expect(made[0].hasAttribute('src')).toBe(false);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://localhost/file-1');
  });

  it('builds nothing when closed while the cache is still being asked', async () => {
    // Assigned when the screen asks the cache, which lets the test hold back the answer until the
    // screen has closed.
    let answer!: (b: Blob | null) => void;
    const cache = fakeCache();
    cache.getFileFromCache.mockImplementation(() => new Promise<Blob | null>((r) => (answer = r)));
    const nav = await open({ url: HTTPS, mediaCache: cache });
    await settle();
    act(() => void nav.pop());
    await act(async () => answer(null));
    await settle();
    expect(made).toHaveLength(0);
    expect(play).not.toHaveBeenCalled();
  });

  it('starts nothing when closed before the source is ready', async () => {
    const nav = await open({ url: HTTPS, mediaCache: fakeCache() });
    await settle();
    expect(made).toHaveLength(1);
    act(() => void nav.pop());
    expect(made[0].hasAttribute('src')).toBe(false);
    // Closing has already removed the `loadedmetadata` listener and failed the preparation, so
    // this late event must have no effect.
    ready(made[0]);
    await settle();
    expect(play).not.toHaveBeenCalled();
    expect(made[0].isConnected).toBe(false);
  });
});

it('streams a video the first time and plays the stored file the second time', async () => {
  const bytes = new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]);
  let served = 0;
  server.use(
    http.get(HTTPS, () => {
      // `load` is mocked and the element fetches nothing, so this counts only the cache's
      // download.
      served++;
      return new HttpResponse(bytes, { headers: { 'Content-Type': 'video/mp4' } });
    }),
  );
  const cache = new MemoryMediaCache();
  const first = await open({ url: HTTPS, mediaCache: cache });
  await settle();
  expect(made[0].getAttribute('src')).toBe(HTTPS);
  // The file must be stored before the second opening, or that one would miss the cache and stream
  // again.
  await waitFor(() => expect(cache.files.has(HTTPS)).toBe(true));
  act(() => void first.pop());

  await open({ url: HTTPS, mediaCache: cache });
  await settle();
  expect(made).toHaveLength(2);
  expect(made[1].getAttribute('src')).toMatch(/^blob:/);
  // Index 0 although this is the second opening: the first one streamed and opened no blob.
  expect(new Uint8Array(await blobs[0].arrayBuffer())).toEqual(bytes);
  expect(served).toBe(1);
});
