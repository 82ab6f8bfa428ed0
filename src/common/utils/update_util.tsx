/**
 * The update prompt: the version text the update check sends, and the dialog
 * that offers a newer version. The check itself is made by the home and
 * settings screens.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { UpdateModelData } from '../../bean/update_model_entity';
import type { BuildContext, NavigatorState } from '../../framework/navigator';
import { defineDialog } from '../../framework/lazy_screen';
import { State, useScreenState } from '../../framework/state';
import { appInfo } from '../../platform/device';
import { openExternalUrl } from '../../platform/external_url';
import { isIOS } from '../../platform/platform';
import font from '../values/app_font.module.css';
import { assetPath } from './assets_image';
import styles from './update_util.module.css';

/** The installed app's version, "+" and its build number, e.g. "1.2.0+15". */
export async function getVersion(): Promise<string> {
  const info = await appInfo();
  return `${info.version}+${info.build}`;
}

/** The `appType` the update check sends: 4 on iOS, 3 elsewhere. */
export function appUpdateType(): number {
  return isIOS() ? 4 : 3;
}

/** The dialog that offers a newer version; the dark layer around its box closes it. */
export const UpdateDialog = defineDialog<UpdateDialogProps>('UpdateDialog', UpdatePrompt);

/** Navigators about to show the update dialog (it comes a turn later). */
const showing = new WeakSet<NavigatorState>();

/**
 * Shows the update dialog when the reply carries update details; resolves when
 * it closes. There is one at a time: while one is up, or about to be, a second
 * call shows nothing and resolves at once.
 */
export async function showUpdateDialog(
  context: Pick<BuildContext, 'navigator'>,
  data: UpdateModelData | null | undefined,
): Promise<void> {
  const info = data?.updateInfo;
  const { navigator } = context;
  if (!info || showing.has(navigator) || UpdateDialog.isShown(navigator)) return;
  showing.add(navigator);
  try {
    // Shown in the next turn, after whatever build asked for it.
    await new Promise((resolve) => setTimeout(resolve, 0));
  } finally {
    showing.delete(navigator);
  }
  await UpdateDialog.show(context, {
    version: info.version,
    description: info.description,
    downloadUrl: info.downloadUrl,
  });
}

/** A second tap this soon after "升级" is the same intent: the download page opens once. */
const UPGRADE_AGAIN_AFTER_MS = 1000;

interface UpdateDialogProps {
  version: string;
  description: string;
  downloadUrl: string;
}

class _UpdateDialogState extends State<UpdateDialogProps> {
  private upgradedAt = Number.NEGATIVE_INFINITY;
  /**
   * Counts the changes of the room left to the texts: the header picture takes its
   * height only once it has loaded, and the window may change size.
   */
  layout = 0;

  initState(): void {
    const relayout = () => this.relayout();
    window.addEventListener('resize', relayout);
    this.onDispose(() => window.removeEventListener('resize', relayout));
  }

  relayout(): void {
    this.setState(() => (this.layout += 1));
  }

  close(): void {
    const { navigator, route } = this.context;
    if (route) navigator.removeRoute(route);
    else navigator.pop();
  }

  /** "升级" opens the download page in another app and leaves the dialog up. */
  upgrade(): void {
    const now = performance.now();
    if (now - this.upgradedAt < UPGRADE_AGAIN_AFTER_MS) return;
    this.upgradedAt = now;
    openExternalUrl(this.widget.downloadUrl);
  }
}

/** The font size the dialog's texts start from. */
const TEXT_SIZE = 18;

/** A text that shrinks its font, not below 12, until it fits its box; measured again when `layout` changes. */
function FitText({ text, className, layout }: { text: string; className: string; layout: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(TEXT_SIZE);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const overflows = () => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight;
    let next = TEXT_SIZE;
    el.style.fontSize = `${next}px`;
    while (next > 12 && overflows()) {
      next -= 1;
      el.style.fontSize = `${next}px`;
    }
    setSize(next);
  }, [text, layout]);
  return (
    <div ref={ref} className={`${styles.text} ${className}`} style={{ fontSize: size }}>
      {text}
    </div>
  );
}

function UpdatePrompt(props: UpdateDialogProps) {
  const state = useScreenState(() => new _UpdateDialogState(), props);
  const { version, description } = props;
  return (
    <div role="dialog" aria-label="版本更新" className={styles.page}>
      <div className={styles.box}>
        <img
          src={assetPath('updateBg.png')}
          alt=""
          draggable={false}
          onLoad={() => state.relayout()}
          className={styles.picture}
        />
        <div className={styles.texts}>
          <FitText text={version} className={styles.version} layout={state.layout} />
          <FitText text={description} className={styles.description} layout={state.layout} />
        </div>
        <div className={styles.buttons}>
          <button
            type="button"
            onClick={() => state.close()}
            className={`${font.textBlack32} ${styles.button} ${styles.cancel}`}
          >
            取消
          </button>
          <button
            type="button"
            onClick={() => state.upgrade()}
            className={`${font.textWhite32} ${styles.button} ${styles.upgrade}`}
          >
            升级
          </button>
        </div>
      </div>
    </div>
  );
}
