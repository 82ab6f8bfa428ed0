/**
 * The two-button alert dialog: "取消" always closes it; the confirm button
 * calls the caller's callback with the dialog's own context (the callback
 * decides whether to close), or closes the dialog when there is none.
 */
import { useId, type ReactNode } from 'react';
import { defineDialog } from '../framework/lazy_screen';
import { useNavigator, useRoute, type BuildContext } from '../framework/navigator';
import styles from './custom_arlet_dialog.module.css';

export interface CustomArletDialogProps {
  title?: ReactNode;
  content: ReactNode;
  confirmText?: ReactNode;
  confirmCallback?: (context: BuildContext) => void;
}

/** Closes the dialog of `context`: its own route, wherever it stands on the stack. */
export function closeDialog(context: BuildContext): void {
  if (context.route) context.navigator.removeRoute(context.route);
  else context.navigator.pop();
}

function CustomArletDialogBody({
  title = '',
  content,
  confirmText = '确定',
  confirmCallback,
}: CustomArletDialogProps) {
  const context: BuildContext = { navigator: useNavigator(), route: useRoute() };
  const titleId = useId();
  const onConfirm = () => (confirmCallback ? confirmCallback(context) : closeDialog(context));
  return (
    <div role="alertdialog" aria-modal="true" aria-labelledby={titleId} className={styles.dialog}>
      <div id={titleId} className={styles.title}>
        {title}
      </div>
      <div className={styles.content}>{content}</div>
      <div className={styles.actions}>
        <div className={styles.buttonBox}>
          <button
            type="button"
            className={`${styles.button} ${styles.cancel}`}
            onClick={() => closeDialog(context)}
          >
            取消
          </button>
        </div>
        <div className={styles.buttonBox}>
          <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={onConfirm}>
            {confirmText}
          </button>
        </div>
      </div>
    </div>
  );
}

export const CustomArletDialog = defineDialog<CustomArletDialogProps>(
  'CustomArletDialog',
  CustomArletDialogBody,
);

/** Shows the dialog as a modal route; resolves when it is closed, however that happens. */
export function showCustomArletDialog(
  context: Pick<BuildContext, 'navigator'>,
  props: CustomArletDialogProps,
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): Promise<void> {
  return CustomArletDialog.show(context, props, { barrierDismissible }).then(() => undefined);
}
