/**
 * The consent line: a round check box, " 同意" and the three policy links. It
 * keeps no value: the box shows what the screen gives and a tap hands the new
 * value back.
 */
import type { KeyboardEvent } from 'react';
import { navigationPushView } from '../../common/utils/navigation';
import font from '../../common/values/app_font.module.css';
import { policyHost } from '../../common/values/config';
import { loadCode } from '../../framework/code_loads';
import { debugPrint } from '../../framework/debug';
import { whenFirstScreenShown } from '../../framework/first_screen';
import { State, useScreenState } from '../../framework/state';
import styles from './privacy_policy_widget.module.css';

/**
 * The parent owns the value: `agreed` has to come back changed after `onAgreeChanged`, or the box
 * stays as it was.
 */
export interface PrivacyPolicyWidgetProps {
  agreed: boolean;
  onAgreeChanged: (value: boolean) => void;
}

/** The three policy pages: link text, page title, path on the policy host. */
export const POLICY_LINKS = [
  { link: '用户注册协议、', title: '用户注册协议', path: '/parentsUserAgreement.html' },
  { link: '隐私协议、', title: '隐私协议', path: '/parentsPrivacyPolicy.html' },
  { link: '儿童隐私协议', title: '儿童隐私协议', path: '/childrenProtect.html' },
] as const;

/** The policy pages' screen: its code (with its app bar) comes once the first screen is complete, or with the first tap. */
const policyPage = () => loadCode(() => import('../webview/screens')).then((m) => m.WebviewPage);

class _PrivacyPolicyWidgetState extends State<PrivacyPolicyWidgetProps> {
  initState(): void {
    void whenFirstScreenShown()
      .then(policyPage)
      .catch(() => undefined);
  }

  openPolicy(index: number): void {
    const { title, path } = POLICY_LINKS[index];
    policyPage().then(
      (WebviewPage) => {
        if (this.mounted)
          void navigationPushView(this.context, <WebviewPage title={title} url={policyHost + path} />);
      },
      (e: unknown) => debugPrint('policy page failed to load:', e),
    );
  }

  /**
   * Reports the opposite of what is shown and changes nothing itself. On the sign-in screen the
   * model stores the value and notifies, and the next render draws the new box.
   */
  toggle(): void {
    this.widget.onAgreeChanged(!this.widget.agreed);
  }
}

function CheckMark({ agreed }: { agreed: boolean }) {
  return (
    <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden focusable="false" className={styles.mark}>
      {agreed ? (
        <>
          <circle cx={9} cy={9} r={9} className={styles.ticked} />
          <path d="M4.5 9.2l3 3 6-6.2" className={styles.tick} strokeWidth={1.8} />
        </>
      ) : (
        <circle cx={9} cy={9} r={9} className={styles.ring} />
      )}
    </svg>
  );
}

export function PrivacyPolicyWidget(props: PrivacyPolicyWidgetProps) {
  const state = useScreenState(() => new _PrivacyPolicyWidgetState(), props);
  const onKey = (e: KeyboardEvent, run: () => void) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      run();
    }
  };
  return (
    <div className={styles.line}>
      <span
        role="checkbox"
        aria-checked={props.agreed}
        aria-label="同意用户及隐私协议"
        tabIndex={0}
        onClick={() => state.toggle()}
        onKeyDown={(e) => onKey(e, () => state.toggle())}
        className={styles.box}
      >
        <CheckMark agreed={props.agreed} />
      </span>
      <span className={font.textBlack12}> 同意</span>
      {POLICY_LINKS.map((p, i) => (
        <span
          key={p.path}
          role="link"
          tabIndex={0}
          onClick={() => state.openPolicy(i)}
          onKeyDown={(e) => onKey(e, () => state.openPolicy(i))}
          className={styles.link}
        >
          {p.link}
        </span>
      ))}
    </div>
  );
}
