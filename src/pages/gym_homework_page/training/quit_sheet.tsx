/** The timer's quit question, an action sheet on its own route: "退出" (destructive) or "取消". */
import { useNavigator, useRoute } from '../../../framework/navigator';
import styles from './quit_sheet.module.css';

export const QUIT_SHEET_ROUTE = 'TrainingQuitSheet';

export function QuitSheet({ onQuit }: { onQuit: () => void }) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = () => {
    if (route) navigator.removeRoute(route);
  };
  return (
    <div className={styles.sheet} role="dialog" aria-label="提示">
      <div className={styles.group}>
        <div className={styles.head}>
          <strong className={styles.title}>提示</strong>
          是否要退出？
        </div>
        <button
          type="button"
          className={`${styles.action} ${styles.destructive}`}
          onClick={() => {
            close();
            onQuit();
          }}
        >
          退出
        </button>
      </div>
      <button type="button" className={`${styles.action} ${styles.cancel}`} onClick={close}>
        取消
      </button>
    </div>
  );
}
