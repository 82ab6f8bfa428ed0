/** The saved card, shown in a bottom sheet; a tap on it closes the sheet. */
import { useNavigator, useRoute } from '../../../framework/navigator';

export const PICTURE_PREVIEW_ROUTE = 'SharePicturePreview';

export function PicturePreview({ src }: { src: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div style={{ background: '#fff', padding: '16px 16px calc(16px + env(safe-area-inset-bottom, 0px))' }}>
      <img
        src={src}
        alt="训练成果图片"
        style={{ display: 'block', width: '100%', borderRadius: 10 }}
        onClick={() => route && navigator.removeRoute(route)}
      />
    </div>
  );
}
