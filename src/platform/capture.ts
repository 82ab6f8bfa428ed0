/**
 * Captures a part of the screen as a PNG picture. The capture library loads
 * with the first capture. Pictures from other origins must have been loaded
 * with CORS, or the capture comes out blank where they are.
 */
import { debugPrint } from '../framework/debug';
import { loadCode } from '../framework/code_loads';

/** The element drawn at `pixelRatio` pixels per CSS pixel, as PNG; null when it cannot be drawn. */
export async function capturePng(element: HTMLElement, pixelRatio: number): Promise<Blob | null> {
  try {
    const { toBlob } = await loadCode(() => import('html-to-image'));
    const rect = element.getBoundingClientRect();
    return await toBlob(element, {
      pixelRatio,
      width: rect.width,
      height: rect.height,
      type: 'image/png',
      // The service's pictures come with CORS headers; a cache-busting query would defeat the browser cache.
      cacheBust: false,
      // A picture that cannot be loaded is left blank rather than failing the whole capture.
      onImageErrorHandler: () => debugPrint('capture: a picture could not be loaded'),
    });
  } catch (e) {
    debugPrint('capture failed:', e);
    return null;
  }
}
