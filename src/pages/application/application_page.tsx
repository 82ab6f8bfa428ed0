/**
 * The main screen of a signed-in parent: four tab pages that change only
 * through the bottom bar. It registers push and share when it starts and
 * observes the app's lifecycle for as long as it lives.
 */
import { useId, type ReactNode } from 'react';
import { AssetsImage } from '../../common/utils/assets_image';
import { debugPrint } from '../../framework/debug';
import type { ProviderScope } from '../../framework/provider';
import { State, useScreenState } from '../../framework/state';
import { TabBar } from '../../widgets/tab_bar';
import { addLifecycleObserver, type AppLifecycleState } from '../../platform/app_lifecycle';
import { ApplicationPageModel } from './application_page_model';
import styles from './application_page.module.css';

import { BookCoursePage } from '../book_course_page/screens';
import { HomePage } from '../home/screens';
import { ChildrenClassPage } from '../institutions_class_course/screens';
import { MyPage } from '../my_page/screens';
// The first tab is wanted at once; fetch it alongside this screen.
void HomePage.preload().catch(() => undefined);

interface Tab {
  label: string;
  icon: string;
  page: () => ReactNode;
  /** Kept while another tab is shown; the others are built afresh each time. */
  keepAlive: boolean;
}

/**
 * The position in this list is the tab's index everywhere: in the page controller, in
 * model.currentIndex and in the set of built tabs. icon is also the React key and the base of the
 * selected icon's name, so it must be unique and have an _active counterpart, as 'home' has
 * 'home_active'.
 */
export const TABS: readonly Tab[] = [
  { label: '首页', icon: 'home', page: () => <HomePage />, keepAlive: true },
  { label: '我要约课', icon: 'bookingClass', page: () => <BookCoursePage />, keepAlive: false },
  { label: '我的预约', icon: 'classTable', page: () => <ChildrenClassPage />, keepAlive: false },
  { label: '我的', icon: 'mine', page: () => <MyPage />, keepAlive: true },
];

/**
 * The Record type demands a line for each lifecycle state. The page test looks for the resumed
 * text literally, so change both together.
 */
export const LIFECYCLE_LINES: Record<AppLifecycleState, string> = {
  resumed: '应用进入前台======',
  inactive: '应用处于闲置状态，这种状态的应用应该假设他们可能在任何时候暂停 切换到后台会触发======',
  paused: '应用处于不可见状态 后台======',
  detached: '当前页面即将退出======',
};

/** The route's own model, created with the screen and ended with it. */
export function provideApplicationModels(scope: ProviderScope): void {
  scope.provide(ApplicationPageModel, () => new ApplicationPageModel());
}

/**
 * Links the model to the screen: it passes page moves and lifecycle changes on to the model, and
 * remembers which tabs have been built.
 */
export class _ApplicationPageState extends State {
  readonly model = this.watch(ApplicationPageModel);
  /** Tabs built so far; a kept tab stays mounted once built. */
  readonly built = new Set<number>();
  /**
   * Starts at 0, the index of the first tab, so a notification that leaves the page at 0 is not
   * taken for a move.
   */
  private shownPage = 0;

  initState(): void {
    this.model.initPushSDk({ navigator: this.context.navigator, scope: this.scope });
    this.listen(this.model.pageController, () => this.onPageMoved());
    // addLifecycleObserver's result goes to onDispose, which ties the observation to this state;
    // without that, a replaced main screen would go on handling lifecycle changes.
    this.onDispose(addLifecycleObserver((s) => this.didChangeAppLifecycleState(s)));
  }

  /** The page view's page-change handler. */
  private onPageMoved(): void {
    const page = this.model.pageController.page;
    // The controller may notify without the page having changed. With shownPage at 0, a move to 2
    // calls pageChanged(2) and a second notification at 2 stops here. shownPage is updated before
    // that call, so a notification raised during it stops here as well.
    if (page === this.shownPage) return;
    this.shownPage = page;
    this.model.pageChanged(page);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // The assignment runs inside setState so that the screen is drawn again with the new state.
    this.setState(() => {
      this.model.appState = state;
    });
    debugPrint(LIFECYCLE_LINES[state]);
  }
}

export function ApplicationPage() {
  const state = useScreenState(() => new _ApplicationPageState(), {});
  const { model } = state;
  const page = model.pageController.page;
  state.built.add(page);
  const ids = useId();
  const tabId = (index: number) => `${ids}tab${index}`;
  return (
    <div data-testid="application-page" className={styles.screen}>
      <div className={styles.pages}>
        {TABS.map((tab, index) => {
          const current = index === page;
          if (!current && !(tab.keepAlive && state.built.has(index))) return null;
          return (
            // A kept tab while another is shown is out of reach: no focus, no screen reader.
            <div
              key={tab.icon}
              data-tab-page={index}
              role="tabpanel"
              aria-labelledby={tabId(index)}
              aria-hidden={current ? undefined : true}
              inert={!current}
              className={current ? styles.page : `${styles.page} ${styles.hidden}`}
            >
              {tab.page()}
            </div>
          );
        })}
      </div>
      <div className={styles.bar}>
        <TabBar
          activeKey={String(model.currentIndex)}
          items={TABS.map((tab, index) => {
            const active = index === model.currentIndex;
            return {
              key: String(index),
              id: tabId(index),
              onClick: () => model.bottomBarTaped(index),
              icon: (
                <span className={styles.icon}>
                  {AssetsImage(active ? `${tab.icon}_active` : tab.icon, { width: '100%', height: '100%' })}
                </span>
              ),
              title: (
                <span className={active ? `${styles.label} ${styles.active}` : styles.label}>
                  {tab.label}
                </span>
              ),
            };
          })}
        />
      </div>
    </div>
  );
}
