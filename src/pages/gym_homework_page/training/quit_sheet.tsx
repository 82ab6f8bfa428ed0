/** The timer's quit question, an action sheet on its own route: "退出" (destructive) or "取消". */
import { defineDialog, useCloseDialog } from '../../../framework/lazy_screen';
import { SheetBody } from '../../../widgets/sheet_body';
import styles from './quit_sheet.module.css';

/**
 * Only asks and reports: leaving the training is left to the caller's onQuit, while "取消" closes
 * the sheet and calls nothing.
 */
function QuitQuestion({ onQuit }: { onQuit: () => void }) {
  const close = useCloseDialog();
  return (
    <SheetBody bare className={styles.sheet} role="dialog" aria-label="提示">
      <div className={styles.group}>
        <div className={styles.head}>
          <strong className={styles.title}>提示</strong>
          是否要退出？
        </div>
        <button
          type="button"
          className={`${styles.action} ${styles.destructive}`}
          onClick={() => {
            // The sheet is told to close first, because KeepTimeState's onQuit then removes the
            // timer's route, the one this sheet was opened from.
            close();
            onQuit();
          }}
        >
          退出
        </button>
      </div>
      <button type="button" className={`${styles.action} ${styles.cancel}`} onClick={() => close()}>
        取消
      </button>
    </SheetBody>
  );
}

/**
 * KeepTimeState checks isShown on this dialog before show, so repeated taps do not stack sheets.
 */
export const QuitSheet = defineDialog<{ onQuit: () => void }>('TrainingQuitSheet', QuitQuestion, {
  kind: 'sheet',
});
