/*
 * Shows a GIF in the middle of a flex box that takes its parent's full size, so the parent needs a
 * height of its own for the vertical centring to work.
 */
import { assetPath } from '../common/utils/assets_image';
import { w } from '../framework/screen_util';

/** The animated loading picture, centred in the space given. */
export function LoadingWidget() {
  // The box carries the status role and the label, so the picture's alt stays empty.
  return (
    <div
      data-testid="loading"
      role="status"
      aria-label="加载中"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={assetPath('loading.gif')}
        alt=""
        draggable={false}
        style={{ display: 'block', width: w(150), height: w(150), objectFit: 'contain' }}
      />
    </div>
  );
}
