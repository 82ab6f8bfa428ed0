/** The saved card, shown in a bottom sheet; a tap on it closes the sheet. */
import { useNavigator, useRoute } from '../../../framework/navigator';
import styles from './picture_preview.module.css';

export const PICTURE_PREVIEW_ROUTE = 'SharePicturePreview';

export function PicturePreview({ src }: { src: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div className={styles.sheet}>
      <img
        src={src}
        alt="训练成果图片"
        className={styles.picture}
        onClick={() => route && navigator.removeRoute(route)}
      />
    </div>
  );
}
