/** The length of a local video, read from its metadata. */

const DEFAULT_TIMEOUT_MS = 20_000;

/**
 * Seconds, or null when the video cannot be read. A length the browser does
 * not know yet (some recordings say "infinite" until played) is NaN.
 */
export function videoDuration(path: string, timeoutMs = DEFAULT_TIMEOUT_MS): Promise<number | null> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    const timer = setTimeout(() => finish(null), timeoutMs);
    function finish(seconds: number | null) {
      clearTimeout(timer);
      video.removeEventListener('loadedmetadata', onMetadata);
      video.removeEventListener('error', onError);
      video.removeAttribute('src');
      video.load();
      resolve(seconds);
    }
    const onMetadata = () => finish(Number.isFinite(video.duration) ? video.duration : Number.NaN);
    const onError = () => finish(null);
    video.addEventListener('loadedmetadata', onMetadata);
    video.addEventListener('error', onError);
    video.muted = true;
    video.preload = 'metadata';
    video.src = path;
  });
}
