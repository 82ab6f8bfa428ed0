/** "修改密码": the old password, the new one twice, and "提交". */
import { accountApi } from '../../api/account';
import { Action, BUSY, say } from '../../api/send';
import font from '../../common/values/app_font.module.css';
import { EasyLoading } from '../../framework/loading';
import type { BuildContext } from '../../framework/navigator';
import { State, useScreenState } from '../../framework/state';
import { TextEditingController } from '../../framework/text_editing_controller';
import { accountAppBar, AccountTextField, closeScreen, ScreenFrame } from './account_widgets';
import styles from './reset_password_page.module.css';

export const SAME_PASSWORD_TEXT = '新密码和原密码不能相同';
export const REPEAT_MISMATCH_TEXT = '新密码两次输入不一致';
const PASSWORD_CHANGED_TEXT = '密码修改成功';

/** Why the three texts cannot be sent, or null when they can (the service judges the rest). */
export function passwordRefusal(original: string, password: string, again: string): string | null {
  // Checked first, so it decides the message when both rules are broken: 'a', 'a', 'b' is refused
  // as the same password, not as a mismatch. Three blank fields stop here as well, since they are
  // equal.
  if (original === password) return SAME_PASSWORD_TEXT;
  // The comparison is exact, so a difference in case or a trailing space counts as a mismatch.
  if (again !== password) return REPEAT_MISMATCH_TEXT;
  return null;
}

/**
 * Each controller is reachable in two ways: by its own field, for reading the texts to check and
 * send, and through fieldControllers, for drawing and disposal. Both must refer to the same
 * object, or the typed text would not be the text that is sent.
 */
class _ResetPasswordPageState extends State<object> {
  private _originallyController!: TextEditingController;
  private _passwordController!: TextEditingController;
  private _passwordAgainController!: TextEditingController;
  /** Label → field, in the order shown. */
  fieldControllers = new Map<string, TextEditingController>();
  /**
   * One action serves the whole life of the screen, so its busy flag covers every tap on the
   * submit button.
   */
  private readonly change = new Action(accountApi.changePassword);

  constructor() {
    super();
    // Made here rather than at mount: the first build already shows the fields.
    this._originallyController = new TextEditingController();
    this._passwordController = new TextEditingController();
    this._passwordAgainController = new TextEditingController();
    // A Map iterates in insertion order, so these three calls set the order on screen. The old
    // password must stay first, because the page gives 'current-password' to index 0 and
    // 'new-password' to the others.
    this.fieldControllers.set('原密码', this._originallyController);
    this.fieldControllers.set('新密码', this._passwordController);
    this.fieldControllers.set('确认密码', this._passwordAgainController);
  }

  dispose(): void {
    // Goes through the map, so a controller that is not entered there would not be disposed.
    for (const c of this.fieldControllers.values()) c.dispose();
  }

  async changePassword(context: BuildContext): Promise<void> {
    // Comes before the checks, so a second tap during a running post brings neither another
    // request nor a toast.
    if (this.change.busy) return;
    const refusal = passwordRefusal(
      this._originallyController.text,
      this._passwordController.text,
      this._passwordAgainController.text,
    );
    // A refused entry ends here, before the loading overlay is shown and before anything is sent;
    // the typed texts stay as they are.
    if (refusal !== null) {
      EasyLoading.showToast(refusal);
      return;
    }
    EasyLoading.show('加载中...');
    // The repeated password can stand for the new one because the check above has found them
    // equal. Nothing is awaited between that check and this reading, so the texts sent are the
    // ones that were checked.
    const sent = await this.change.run({
      originPassword: this._originallyController.text,
      newPassword: this._passwordAgainController.text,
    });
    say(sent, { ok: PASSWORD_CHANGED_TEXT });
    // BUSY is ruled out first, since it is not a result with an outcome to read. Any outcome but
    // 'ok' leaves the screen open, so the parent can correct the texts and submit again.
    if (sent !== BUSY && sent.outcome === 'ok') closeScreen(context);
  }
}

export function ResetPasswordPage() {
  const state = useScreenState(() => new _ResetPasswordPageState(), {});
  // Spreading the map gives label and controller pairs in an array, whose index the rendering
  // below needs.
  const fields = [...state.fieldControllers];
  return (
    <ScreenFrame name="ResetPasswordPage" bar={accountAppBar(state.context, '修改密码')}>
      <form
        onSubmit={(e) => e.preventDefault()}
        className={styles.form}
        // The browser offers no password saving for a change form it cannot follow.
        autoComplete="off"
      >
        {fields.map(([label, controller], i) => (
          <label key={label} className={styles.field}>
            <span className={styles.label}>{label}</span>
            <AccountTextField
              controller={controller}
              type="password"
              autoComplete={i === 0 ? 'current-password' : 'new-password'}
              className={styles.input}
            />
          </label>
        ))}
      </form>
      <div className={styles.actions}>
        <button
          type="button"
          onClick={() => void state.changePassword(state.context)}
          className={`${font.textWhite36} ${styles.submit}`}
        >
          提交
        </button>
      </div>
    </ScreenFrame>
  );
}
