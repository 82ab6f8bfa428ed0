/**
 * The tab "我的": the account header over the theme band, four entries to the
 * parent's screens, the policy rows and, signed in, the logout.
 */
import { AssetsImage } from '../../common/utils/assets_image';
import { ChildrensModel } from '../../common/utils/childrens_model';
import { EventBus } from '../../common/utils/EventBus';
import { LocalCacheUtil } from '../../common/utils/local_cache_util';
import { navigationPushView } from '../../common/utils/navigation';
import font from '../../common/values/app_font.module.css';
import { AppStyle } from '../../common/values/app_style';
import { policyHost } from '../../common/values/config';
import { debugPrint } from '../../framework/debug';
import { State, useScreenState } from '../../framework/state';
import { CardWidget } from '../../widgets/card_widget';
import { WebviewPage } from '../webview/screens';
import { HeaderWidget } from './header_widget';
import { showLogoutDialog } from './logout_dialog';
import { MyPageModel } from './my_page_model';
import { MyChildWidget, MyVipPage, SettingPage, TeacherListWidget } from './screens';
import styles from './my_page.module.css';

/** An entry of the grid or a row: its picture's name and its title. */
export class HomeRouterPath {
  /**
   * The title is more than a label: `settingPush` passes it to the policy page as its heading, and
   * `RowList` uses it as the row's key.
   */
  constructor(
    readonly iconKey: string,
    readonly entryTitle: string,
  ) {}
}

/**
 * Matched by index with the first three rows of `buildRows`, so a policy added or moved must
 * change in both lists. The length also marks the logout row: with three paths, index 3 is the
 * logout.
 */
const POLICY_PATHS = ['/parentsUserAgreement.html', '/parentsPrivacyPolicy.html', '/childrenProtect.html'];

export class _MyPageState extends State<object> {
  readonly eventBus = EventBus.instance;
  /**
   * The order must match the screens in `pushView`, which receives only the index: 0 opens the
   * children, 3 the settings. `iconKey` is also the React key in `EntryCard`, so it must stay
   * unique here.
   */
  readonly gridItems: readonly HomeRouterPath[] = [
    new HomeRouterPath('myChild', '我的孩子'),
    new HomeRouterPath('teacher', '孩子老师'),
    new HomeRouterPath('myVIP', '我的权益'),
    new HomeRouterPath('order', '设置'),
  ];
  /**
   * The rows of the last build, kept so that `settingPush` can find the title of the row tapped.
   */
  rowItems: HomeRouterPath[] = [];
  private readonly children = this.read(ChildrensModel);
  private readonly account = this.read(MyPageModel);

  initState(): void {
    // Tying each listener to the state's disposal matters because the tab is replaced at logout;
    // otherwise the old state would go on answering events.
    this.onDispose(
      this.eventBus.on('loginEvent', () => {
        void this.children.init();
        this.account.getUserInfo();
        // No field changes here. The rebuild reads the stored token again, so the logout row
        // appears before any reply has come.
        this.setState();
      }),
    );
    this.onDispose(
      this.eventBus.on('logOutEvent', () => {
        this.children.clear();
        this.account.clear();
      }),
    );
  }

  /** The rows for the stored token, made anew at every build. */
  buildRows(): HomeRouterPath[] {
    // Starting from a new array keeps the logout row single; pushing onto the old one would add
    // another at each build.
    this.rowItems = [
      new HomeRouterPath('agreement', '协议与条款'),
      new HomeRouterPath('agreement', '隐私政策'),
      new HomeRouterPath('agreement', '儿童隐私政策'),
    ];
    if (LocalCacheUtil.getString() !== '') this.rowItems.push(new HomeRouterPath('logout', '退出登录'));
    return this.rowItems;
  }

  pushView(index: number): void {
    // Making all four elements costs little, since a JSX element is only a description and just
    // the one pushed is rendered. An index without a screen opens nothing.
    const screens = [<MyChildWidget />, <TeacherListWidget />, <MyVipPage />, <SettingPage />];
    const screen = screens[index];
    if (screen) void navigationPushView(this.context, screen);
  }

  /**
   * Indexes 0 to 2 open a policy page, 3 starts the logout, and anything higher does nothing.
   * Index 1, for example, opens "隐私政策" at `policyHost` followed by `/parentsPrivacyPolicy.html`.
   */
  settingPush(index: number): void {
    if (index < POLICY_PATHS.length) {
      const title = this.rowItems[index]?.entryTitle ?? '';
      void navigationPushView(
        this.context,
        <WebviewPage title={title} url={policyHost + POLICY_PATHS[index]} />,
      );
    } else if (index === POLICY_PATHS.length) {
      void this.confirmLogout();
    }
  }

  private async confirmLogout(): Promise<void> {
    if (!(await showLogoutDialog(this.context))) return;
    // The token goes first, so nothing asked from here on carries it.
    LocalCacheUtil.clear().catch((e: unknown) => debugPrint('settings store not cleared:', e));
    // This must come before `replaceAll`: the models are emptied by this state's own listener,
    // which ends with the screen.
    this.eventBus.emit('logOutEvent');
    void this.context.navigator.replaceAll('/');
  }
}

function EntryCard({ state }: { state: _MyPageState }) {
  return (
    <CardWidget
      height={130}
      borderRadius={15}
      shadow={AppStyle.cardShadowGreyLight}
      child={
        <div className={styles.entries}>
          {state.gridItems.map((item, index) => (
            <button
              key={item.iconKey}
              type="button"
              onClick={() => state.pushView(index)}
              className={styles.entry}
            >
              <span className={styles.entryIcon}>
                {AssetsImage(item.iconKey, { width: '100%', height: '100%' })}
              </span>
              <span className={font.text212635_28}>{item.entryTitle}</span>
            </button>
          ))}
        </div>
      }
    />
  );
}

/**
 * Purely decorative, so it is hidden from assistive technology and takes no focus; `currentColor`
 * makes it follow the text colour.
 */
function ArrowIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden focusable="false" className={styles.arrow}>
      <path d="M8.6 3.4 7.2 4.8 14.4 12l-7.2 7.2 1.4 1.4L17.2 12z" fill="currentColor" />
    </svg>
  );
}

/**
 * One element can serve at every place, because React elements are immutable.
 */
const divider = <div role="separator" className={styles.divider} />;

/**
 * Keys are titles because the three policy rows share one icon key. The index decides what a tap
 * does, so the rows must be shown in the order `buildRows` gave them.
 */
function RowList({ state, rows }: { state: _MyPageState; rows: HomeRouterPath[] }) {
  return (
    <div data-testid="my-rows" className={styles.rows}>
      {divider}
      {rows.map((row, index) => (
        <div key={row.entryTitle}>
          <button type="button" onClick={() => state.settingPush(index)} className={styles.row}>
            {AssetsImage(row.iconKey, { width: 30, height: 25 })}
            <span className={styles.rowTitle}>{row.entryTitle}</span>
            <ArrowIcon />
          </button>
          {divider}
        </div>
      ))}
    </div>
  );
}

export function MyPage() {
  const state = useScreenState(() => new _MyPageState(), {});
  // Called at each render because the token lies in the store, not in the state. It also fills
  // `rowItems`, which a later tap reads.
  const rows = state.buildRows();
  return (
    <div data-testid="MyPage" className={styles.page}>
      <div className={styles.band}>
        <HeaderWidget />
      </div>
      <div className={styles.scroller}>
        <div className={styles.content}>
          <EntryCard state={state} />
          <RowList state={state} rows={rows} />
        </div>
      </div>
    </div>
  );
}
