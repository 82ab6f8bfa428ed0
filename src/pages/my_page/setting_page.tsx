/** "设置": the update check, the way to the account deletion, and push notices on or off. */
import { createElement } from 'react';
import { query, SUPERSEDED } from '../../api/query';
import { updateApi } from '../../api/update';
import { UpdateModelEntity } from '../../bean/update_model_entity';
import { navigationPushView } from '../../common/utils/navigation';
import { appUpdateType, getVersion, showUpdateDialog } from '../../common/utils/update_util';
import { debugPrint } from '../../framework/debug';
import { EasyLoading } from '../../framework/loading';
import { State, useScreenState } from '../../framework/state';
import { MobPush } from '../../platform/method_channel';
import { AppBar } from '../../widgets/app_bar';
import { ScreenFrame } from './account_widgets';
import { DeleteAccountPage } from './screens';
import styles from './setting_page.module.css';

/** How long after switching push the state is read again. */
export const PUSH_RECHECK_MS = 300;
export const UP_TO_DATE_TEXT = '已是最新版本';

class _SettingPageState extends State<object> {
  readonly settingItems = ['检查更新', '注销账号', '通知'];
  /** Whether push notices are switched off, as the push service last said. */
  pushStopped = false;
  private checking = false;
  private readonly update = query(this, {
    ...updateApi.check,
    // Whether the reply says at all: a missing flag is no answer, not "up to date".
    read: (json) => ({
      entity: UpdateModelEntity.fromJson(json),
      answered: typeof (json.data as Record<string, unknown> | null)?.ifUpdate === 'boolean',
    }),
  });
  /** The pending re-read after a switch; none while no switch runs. */
  private recheck: ReturnType<typeof setTimeout> | null = null;

  initState(): void {
    void this.getPushState();
  }

  async getPushState(): Promise<void> {
    let stopped: boolean;
    try {
      stopped = await MobPush.isPushStopped();
    } catch (e) {
      debugPrint('isPushStopped failed:', e);
      return;
    }
    if (this.mounted) this.setState(() => (this.pushStopped = stopped));
  }

  onTap(index: number): void {
    if (index === 0) void this.updateApp();
    else if (index === 1) void navigationPushView(this.context, createElement(DeleteAccountPage));
    else void this.switchPush();
  }

  /** Stops push, or starts it again, and shows what the push service then says. */
  private switchPush(): void {
    if (this.recheck !== null) return;
    const change = this.pushStopped ? MobPush.restartPush() : MobPush.stopPush();
    change.catch((e: unknown) => debugPrint('push switch failed:', e));
    EasyLoading.show();
    this.recheck = setTimeout(() => {
      void this.getPushState().finally(() => {
        this.recheck = null;
        EasyLoading.dismiss();
      });
    }, PUSH_RECHECK_MS);
  }

  dispose(): void {
    // Leaving the screen ends the wait and its overlay.
    if (this.recheck !== null) {
      clearTimeout(this.recheck);
      this.recheck = null;
      EasyLoading.dismiss();
    }
  }

  /** Asks whether a newer version exists: its dialog, "已是最新版本", or nothing without an answer. */
  async updateApp(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      const version = await getVersion();
      const reply = await this.update.ask({ appType: appUpdateType(), version });
      // No answer (no reply, a refusal, no flag) shows nothing.
      if (reply === SUPERSEDED || reply === null || !reply.answered) return;
      const data = reply.entity.data;
      if (data?.ifUpdate === true) await showUpdateDialog(this.context, data);
      else EasyLoading.showToast(UP_TO_DATE_TEXT);
    } finally {
      this.checking = false;
    }
  }
}

export function SettingPage() {
  const state = useScreenState(() => new _SettingPageState(), {});
  return (
    <ScreenFrame name="SettingPage" bar={<AppBar title="设置" titleFont="appBarText" />}>
      <ul className={styles.list}>
        {state.settingItems.map((title, index) => (
          <li key={title} className={styles.item}>
            <button type="button" onClick={() => state.onTap(index)} className={styles.row}>
              <span className={styles.title}>{title}</span>
              {index === 2 && (
                <span data-testid="push-state" className={styles.pushState}>
                  {state.pushStopped ? '点击开启通知' : '已开启'}
                </span>
              )}
            </button>
          </li>
        ))}
      </ul>
    </ScreenFrame>
  );
}
