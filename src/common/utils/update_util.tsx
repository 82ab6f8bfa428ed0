/**
 * The update prompt: the version text the update check sends, and the dialog
 * that offers a newer version. The check itself is made by the home and
 * settings screens.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { UpdateModelData } from '../../bean/update_model_entity';
import type { BuildContext, NavigatorState } from '../../framework/navigator';
import { w } from '../../framework/screen_util';
import { defineDialog } from '../../framework/lazy_screen';
import { State, useScreenState } from '../../framework/state';
import { appInfo } from '../../platform/device';
import { openExternalUrl } from '../../platform/external_url';
import { isIOS } from '../../platform/platform';
import { AppFont } from '../values/app_font';
import { colorToCss, grey666, paleGreyBlue, themeColor, white } from '../values/colors';
import { assetPath } from './assets_image';
import './update_util.css';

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

/** A text that shrinks its font, not below 12, until it fits its box; measured again when `layout` changes. */
function FitText({
  text,
  style,
  nowrap,
  layout,
}: {
  text: string;
  style: CSSProperties;
  nowrap?: boolean;
  layout: number;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const start = typeof style.fontSize === 'number' ? style.fontSize : 18;
  const [size, setSize] = useState(start);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const overflows = () => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight;
    let next = start;
    el.style.fontSize = `${next}px`;
    while (next > 12 && overflows()) {
      next -= 1;
      el.style.fontSize = `${next}px`;
    }
    setSize(next);
  }, [text, start, layout]);
  return (
    <div
      ref={ref}
      style={{
        ...style,
        fontSize: size,
        overflow: 'hidden',
        whiteSpace: nowrap ? 'nowrap' : 'pre-wrap',
        flex: nowrap ? 'none' : '1 1 0',
        minHeight: 0,
      }}
    >
      {text}
    </div>
  );
}

function UpdatePrompt(props: UpdateDialogProps) {
  const state = useScreenState(() => new _UpdateDialogState(), props);
  const { version, description } = props;
  const text: CSSProperties = { ...AppFont.textBlack18Bold, fontWeight: 400 };
  const button: CSSProperties = {
    flex: 1,
    height: w(70),
    border: 'none',
    borderRadius: w(35),
    padding: 0,
    cursor: 'pointer',
  };
  return (
    <div role="dialog" aria-label="版本更新" className="tv-update-page">
      <div
        className="tv-update-box"
        style={{
          boxSizing: 'border-box',
          width: w(525),
          height: w(625),
          borderRadius: 20,
          overflow: 'hidden',
          background: colorToCss(white),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <img
          src={assetPath('updateBg.png')}
          alt=""
          draggable={false}
          onLoad={() => state.relayout()}
          style={{ display: 'block', width: '100%', flex: 'none' }}
        />
        <div
          style={{
            boxSizing: 'border-box',
            width: '100%',
            flex: '1 1 0',
            minHeight: 0,
            padding: '10px 20px',
            display: 'flex',
            flexDirection: 'column',
            textAlign: 'left',
          }}
        >
          <FitText text={version} style={text} nowrap layout={state.layout} />
          <FitText text={description} style={text} layout={state.layout} />
        </div>
        <div
          style={{
            boxSizing: 'border-box',
            width: '100%',
            flex: 'none',
            padding: '30px 20px 0',
            display: 'flex',
            gap: w(50),
            marginBottom: 20,
          }}
        >
          <button
            type="button"
            onClick={() => state.close()}
            style={{
              ...button,
              ...AppFont.textBlack32,
              color: colorToCss(grey666),
              background: colorToCss(paleGreyBlue),
            }}
          >
            取消
          </button>
          <button
            type="button"
            onClick={() => state.upgrade()}
            style={{ ...button, ...AppFont.textWhite32, background: colorToCss(themeColor) }}
          >
            升级
          </button>
        </div>
      </div>
    </div>
  );
}
