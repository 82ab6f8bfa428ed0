import { Center } from './center';
import styles from './no_data_text.module.css';

/** "暂无数据", centred in the space given. */
export function NoDataText() {
  return <Center className={styles.noData}>暂无数据</Center>;
}
