/** The logout alert, in the iOS style: "取消" keeps everything, "退出" answers true. */
import { colorToCss, dividerGrey, themeColor } from '../../common/values/colors';
import { defineDialog, useCloseDialog } from '../../framework/lazy_screen';
import type { BuildContext } from '../../framework/navigator';

export const LOGOUT_QUESTION = '确定要退出当前账号吗？';

const action = {
  flex: 1,
  height: 44,
  padding: 0,
  border: 'none',
  background: 'none',
  fontSize: 17,
  color: colorToCss(themeColor),
  cursor: 'pointer',
} as const;
const hairline = colorToCss(dividerGrey);

function LogoutQuestion() {
  const answer = useCloseDialog<boolean>();
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-label={LOGOUT_QUESTION}
      style={{ width: 270, borderRadius: 14, overflow: 'hidden', background: 'rgba(248, 248, 248, 0.96)' }}
    >
      <div style={{ padding: '20px 16px', textAlign: 'center', fontSize: 17, fontWeight: 600 }}>
        {LOGOUT_QUESTION}
      </div>
      <div style={{ display: 'flex', borderTop: `1px solid ${hairline}` }}>
        <button type="button" style={action} onClick={() => answer(false)}>
          取消
        </button>
        <div style={{ width: 1, background: hairline }} />
        <button type="button" style={action} onClick={() => answer(true)}>
          退出
        </button>
      </div>
    </div>
  );
}

const LogoutDialog = defineDialog<object, boolean>('LogoutDialog', LogoutQuestion, {
  barrierDismissible: false,
});

/** Resolves true only when the parent chose "退出". */
export async function showLogoutDialog(context: Pick<BuildContext, 'navigator'>): Promise<boolean> {
  return (await LogoutDialog.show(context)) === true;
}
