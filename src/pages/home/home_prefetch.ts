/**
 * What the home tab shows first (the banners, the menu, the lessons about to
 * begin) is asked for at start-up with a token, while the code still loads; the
 * page's loaders take the replies over as it starts.
 */
import { prefetch } from '../../api/early';
import { BANNER_PARAMETERS, homeApi } from '../../api/home';
import { decodeJsonMap } from '../../common/utils/decode';

/**
 * The first banner's picture, the largest thing on the first screen: asked for
 * as soon as the banners are known rather than once the page is drawn.
 */
export function preloadFirstBanner(body: string | undefined): void {
  const data = decodeJsonMap(body)?.data;
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  const picture =
    typeof first === 'object' && first !== null ? (first as { imgUrl?: unknown }).imgUrl : undefined;
  if (typeof picture !== 'string' || !/^https?:\/\//i.test(picture)) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  link.fetchPriority = 'high';
  link.href = picture;
  document.head.appendChild(link);
}

export function prefetchHomePage(): Promise<void> {
  return Promise.all([
    prefetch(homeApi.banners, BANNER_PARAMETERS).then(preloadFirstBanner),
    prefetch(homeApi.menu),
    prefetch(homeApi.quickly),
  ]).then(() => undefined);
}
