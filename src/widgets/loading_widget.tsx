import { assetPath } from '../common/utils/assets_image';
import { Center } from './center';
import styles from './loading_widget.module.css';

/** The animated loading picture, centred in the space given. */
export function LoadingWidget() {
  return (
    <Center data-testid="loading" role="status" aria-label="加载中">
      <img src={assetPath('loading.gif')} alt="" draggable={false} className={styles.picture} />
    </Center>
  );
}
