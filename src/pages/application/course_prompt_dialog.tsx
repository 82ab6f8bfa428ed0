/** The course-prompt dialog shown before the course booking tab opens. */
import { policyHost } from '../../common/values/config';
import type { BuildContext } from '../../framework/navigator';
import { closeDialog, showCustomArletDialog } from '../../widgets/custom_arlet_dialog';
import { WebFrame } from '../webview/web_frame';
import styles from './course_prompt_dialog.module.css';

export const coursePromptUrl = `${policyHost}/coursePrompt.html`;

/** Resolves true only when the dialog was closed through "同意". */
export async function showCoursePrompt(context: Pick<BuildContext, 'navigator'>): Promise<boolean> {
  let agreed = false;
  await showCustomArletDialog(context, {
    confirmText: '同意',
    content: (
      <div className={styles.content}>
        <div className={styles.page}>
          <WebFrame url={coursePromptUrl} />
        </div>
      </div>
    ),
    confirmCallback: (dialog) => {
      agreed = true;
      closeDialog(dialog);
    },
  });
  return agreed;
}
