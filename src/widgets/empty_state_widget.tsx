/*
 * Fills its parent and centres one picture, whose two sides both scale by the screen width, so it
 * stays square on any frame shape.
 */
import { AssetsImage } from '../common/utils/assets_image';
import { w } from '../framework/screen_util';

/** The "nothing here" picture, centred in the space given. */
export function EmptyStateWidget() {
  return (
    <div
      data-testid="empty-state"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {AssetsImage('empty', { width: w(200), height: w(200) })}
    </div>
  );
}
