/**
 * A JPEG thumbnail of a video's first frame. On the web there is no temporary
 * directory: the picture is kept as an object URL, which serves as its path.
 */

/** JPEG quality 10 of 100. */
const QUALITY = 0.1;
/** Gives up on a video that never shows a frame. */
const DEFAULT_TIMEOUT_MS = 20_000;

export async function getVideoPic(path: string, timeoutMs = DEFAULT_TIMEOUT_MS): Promise<string> {
  if (path === '') return '';
  const video = document.createElement('video');
  try {
    await firstFrame(video, path, timeoutMs);
    const width = video.videoWidth;
    const height = video.videoHeight;
    if (!width || !height) throw new Error('getVideoPic: the video has no picture');
    // The video's own frame size: no size limit.
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('getVideoPic: no canvas to draw on');
    ctx.drawImage(video, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', QUALITY));
    if (!blob) throw new Error('getVideoPic: the frame could not be encoded');
    return URL.createObjectURL(blob);
  } finally {
    video.removeAttribute('src');
    video.load();
  }
}

function firstFrame(video: HTMLVideoElement, path: string, timeoutMs: number): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => finish(new Error('getVideoPic: timed out reading the first frame')),
      timeoutMs,
    );
    const onData = () => finish();
    const onError = () => finish(new Error(`getVideoPic: the video could not be read (${describe(video)})`));
    function finish(error?: Error) {
      clearTimeout(timer);
      video.removeEventListener('loadeddata', onData);
      video.removeEventListener('error', onError);
      if (error) reject(error);
      else resolve();
    }
    video.addEventListener('loadeddata', onData);
    video.addEventListener('error', onError);
    // A remote video must come with CORS, or the canvas is tainted and cannot be read.
    if (/^https?:/i.test(path)) video.crossOrigin = 'anonymous';
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.src = path;
    video.load();
  });
}

function describe(video: HTMLVideoElement): string {
  const err = video.error;
  return err ? `code ${err.code}${err.message ? `: ${err.message}` : ''}` : 'unknown error';
}
