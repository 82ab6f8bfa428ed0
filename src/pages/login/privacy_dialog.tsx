/** The privacy dialog shown at every opening of the sign-in screen; it only informs, it ticks nothing. */
import { policyHost } from '../../common/values/config';
import type { BuildContext } from '../../framework/navigator';
import { showCustomArletDialog } from '../../widgets/custom_arlet_dialog';
import { WebFrame } from '../webview/web_frame';
import styles from './privacy_dialog.module.css';

export const easyPolicyUrl = `${policyHost}/easyPolicy.html`;

export function showPrivacyDialog(context: Pick<BuildContext, 'navigator'>): Promise<void> {
  return showCustomArletDialog(context, {
    title: '隐私协议',
    confirmText: '同意',
    content: (
      <div className={styles.page}>
        <WebFrame url={easyPolicyUrl} />
      </div>
    ),
  });
}
