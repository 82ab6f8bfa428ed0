/**
 * What the home tab shows first (the banners, the menu, the lessons about to
 * begin) is asked for at start-up with a token, while the code still loads; the
 * page's loaders take the replies over as it starts.
 */
import { prefetchRecord } from '../../common/utils/fetch_record';
import { BANNER_PARAMETERS, HOME_PATHS } from './home_paths';

export function prefetchHomePage(): Promise<void> {
  return Promise.all([
    prefetchRecord(HOME_PATHS.banners, BANNER_PARAMETERS),
    prefetchRecord(HOME_PATHS.menu),
    prefetchRecord(HOME_PATHS.quickly),
  ]).then(() => undefined);
}
