/**
 * The two-button alert dialog: "取消" always closes it; the confirm button
 * calls the caller's callback with the dialog's own context (the callback
 * decides whether to close), or closes the dialog when there is none.
 */
import { useId, type ReactNode } from 'react';
import { black, colorToCss, lightGrey, themeColor, white } from '../common/values/colors';
import { frameSize } from '../framework/screen_util';
import { useNavigator, useRoute, type BuildContext } from '../framework/navigator';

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

const buttonBox = { width: 120, padding: 4, boxSizing: 'border-box' } as const;
const button = {
  width: '100%',
  height: 36,
  border: 'none',
  borderRadius: 4,
  fontSize: 14,
  fontWeight: 500,
  cursor: 'pointer',
  boxShadow: `0 1px 3px ${colorToCss(black, 0.2)}`,
} as const;

export function CustomArletDialog({
  title = '',
  content,
  confirmText = '确定',
  confirmCallback,
}: CustomArletDialogProps) {
  const context: BuildContext = { navigator: useNavigator(), route: useRoute() };
  const titleId = useId();
  const onConfirm = () => (confirmCallback ? confirmCallback(context) : closeDialog(context));
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{
        boxSizing: 'border-box',
        minWidth: 280,
        maxWidth: Math.max(280, frameSize().width - 80),
        margin: '0 auto',
        padding: '24px 24px 8px',
        background: colorToCss(white),
        borderRadius: 4,
        boxShadow: `0 11px 15px ${colorToCss(black, 0.2)}`,
        color: colorToCss(black, 0.87),
      }}
    >
      <div id={titleId} style={{ fontSize: 20, fontWeight: 500, minHeight: 0, marginBottom: 20 }}>
        {title}
      </div>
      <div style={{ fontSize: 16 }}>{content}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 }}>
        <div style={buttonBox}>
          <button
            type="button"
            onClick={() => closeDialog(context)}
            style={{ ...button, background: colorToCss(lightGrey), color: colorToCss(black) }}
          >
            取消
          </button>
        </div>
        <div style={buttonBox}>
          <button
            type="button"
            onClick={onConfirm}
            style={{ ...button, background: colorToCss(themeColor), color: colorToCss(white) }}
          >
            {confirmText}
          </button>
        </div>
      </div>
    </div>
  );
}
CustomArletDialog.routeName = 'CustomArletDialog';

/** Shows the dialog as a modal route; resolves when it is closed, however that happens. */
export function showCustomArletDialog(
  context: Pick<BuildContext, 'navigator'>,
  props: CustomArletDialogProps,
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): Promise<void> {
  return context.navigator
    .push({
      name: CustomArletDialog.routeName,
      kind: 'dialog',
      barrierDismissible,
      builder: () => <CustomArletDialog {...props} />,
    })
    .then(() => undefined);
}
