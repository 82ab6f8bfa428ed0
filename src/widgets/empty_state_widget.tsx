import { AssetsImage } from '../common/utils/assets_image';
import { w } from '../framework/screen_util';
import { Center } from './center';

/** The "nothing here" picture, centred in the space given. */
export function EmptyStateWidget() {
  return <Center data-testid="empty-state">{AssetsImage('empty', { width: w(200), height: w(200) })}</Center>;
}
