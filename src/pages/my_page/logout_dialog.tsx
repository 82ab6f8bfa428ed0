/** The logout alert, in the iOS style: "取消" keeps everything, "退出" answers true. */
import { defineDialog, useCloseDialog } from '../../framework/lazy_screen';
import type { BuildContext } from '../../framework/navigator';
import styles from './logout_dialog.module.css';

export const LOGOUT_QUESTION = '确定要退出当前账号吗？';

function LogoutQuestion() {
  // Closes the dialog with the given boolean, which becomes the result that showLogoutDialog
  // awaits.
  const answer = useCloseDialog<boolean>();
  return (
    <div role="alertdialog" aria-modal="true" aria-label={LOGOUT_QUESTION} className={styles.dialog}>
      <div className={styles.question}>{LOGOUT_QUESTION}</div>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => answer(false)}>
          取消
        </button>
        <button type="button" className={styles.action} onClick={() => answer(true)}>
          退出
        </button>
      </div>
    </div>
  );
}

/**
 * With the barrier not dismissible, a tap beside the dialog does not close it.
 */
const LogoutDialog = defineDialog<object, boolean>('LogoutDialog', LogoutQuestion, {
  barrierDismissible: false,
});

/** Resolves true only when the parent chose "退出". */
export async function showLogoutDialog(context: Pick<BuildContext, 'navigator'>): Promise<boolean> {
  // The strict comparison turns a close without an answer into false, just like "取消". This
  // function only reports the choice; the logout itself is left to the caller.
  return (await LogoutDialog.show(context)) === true;
}
