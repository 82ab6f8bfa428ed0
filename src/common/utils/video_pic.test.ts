/*
 * Runs `getVideoPic` in jsdom by playing the browser's part by hand. The setup replaces the media
 * and canvas calls and captures the video element as it is created. Each test that needs a video
 * calls `getVideoPic` first, then fires an event on that element or lets the timeout pass, and
 * only then awaits the result.
 */
import { getVideoPic } from './video_pic';

/**
 * Set when `getVideoPic` creates its element, so `frame` can be used only after that call.
 */
let video: HTMLVideoElement;
let toBlob: ReturnType<typeof vi.fn>;
let drawImage: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // jsdom has no media or canvas: stand-ins record what the thumbnail maker asks of them.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  drawImage = vi.fn();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ({ drawImage }) as unknown as CanvasRenderingContext2D,
  );
  toBlob = vi.fn((cb: BlobCallback) => cb(new Blob(['jpeg'], { type: 'image/jpeg' })));
  HTMLCanvasElement.prototype.toBlob = toBlob as unknown as HTMLCanvasElement['toBlob'];
  URL.createObjectURL = vi.fn(() => 'blob:thumb');
  // Taken before the spy is installed; calling `document.createElement` inside the mock would make
  // it call itself without end.
  const create = document.createElement.bind(document);
  vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
    const el = create(tag);
    if (tag === 'video') video = el as HTMLVideoElement;
    return el;
  });
});

/**
 * The sizes are defined on the element itself because the DOM properties are read-only. They come
 * before the event, which lets `getVideoPic` go on to read them.
 */
function frame(width: number, height: number) {
  Object.defineProperty(video, 'videoWidth', { value: width });
  Object.defineProperty(video, 'videoHeight', { value: height });
  video.dispatchEvent(new Event('loadeddata'));
}

describe('getVideoPic', () => {
  it('returns "" for "" without making a video', async () => {
    await expect(getVideoPic('')).resolves.toBe('');
    expect(document.createElement).not.toHaveBeenCalled();
  });

  it('draws the first frame at its own size into a JPEG of quality 0.1', async () => {
    const pic = getVideoPic('http://127.0.0.1:8787/videos/demo.mp4');
    // No await is needed first: `getVideoPic` runs synchronously up to its wait for the frame, so
    // the element and its listeners already exist.
    expect(video.crossOrigin).toBe('anonymous');
    frame(640, 360);
    await expect(pic).resolves.toBe('blob:thumb');
    expect(drawImage).toHaveBeenCalledWith(video, 0, 0, 640, 360);
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 0.1);
    // The video lets go of its source once done.
    expect(video.hasAttribute('src')).toBe(false);
  });

  it('rejects when the video cannot be read', async () => {
    const pic = getVideoPic('blob:http://localhost/abc');
    video.dispatchEvent(new Event('error'));
    await expect(pic).rejects.toThrow(/could not be read/);
  });

  it('rejects when the video has no picture', async () => {
    const pic = getVideoPic('blob:http://localhost/abc');
    // The event arrives, so the wait succeeds; it is the later size check that rejects.
    frame(0, 0);
    await expect(pic).rejects.toThrow(/no picture/);
  });

  it('rejects when no frame arrives in time', async () => {
    // Must come before the call, or the timeout would be set on the real clock and advancing the
    // fake one would not reach it.
    vi.useFakeTimers();
    try {
      const pic = getVideoPic('blob:http://localhost/abc', 1000);
      // The expectation is attached before time moves, so the rejection already has a handler when
      // it happens.
      const settled = expect(pic).rejects.toThrow(/timed out/);
      await vi.advanceTimersByTimeAsync(1000);
      await settled;
    } finally {
      vi.useRealTimers();
    }
  });
});
