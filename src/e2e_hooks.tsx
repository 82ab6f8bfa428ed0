/**
 * What the browser journeys reach in the page, as `window.__tavrinE2E`: the
 * shell's parts with inputs no screen gives them (uploads of a made-up file,
 * sharing, the video screen with any address, a child switcher whose screen
 * fails) and state the journeys read. Only a build made for the journeys
 * (VITE_E2E set) loads this module; production builds leave it out.
 */
import { CosManager } from './common/TencentCloud/cos_manager';
import { ChildrensModel } from './common/utils/childrens_model';
import { navigationPushView } from './common/utils/navigation';
import { ShareUtils } from './common/utils/share_utils';
import { getVersion } from './common/utils/update_util';
import { defineScreen } from './framework/lazy_screen';
import { EasyLoading } from './framework/loading';
import type { NavigatorState } from './framework/navigator';
import type { ProviderScope } from './framework/provider';
import { State, useScreenState } from './framework/state';
import { VideoPlayerWidget, type VideoPlayerWidgetProps } from './pages/video_player/screens';
import { defaultAppBar } from './widgets/default_app_bar';

interface E2eSwitcherPageProps {
  title: string;
  failing: boolean;
  hooks: E2eHooks;
}

class _E2eSwitcherPageState extends State<E2eSwitcherPageProps> {
  readonly children = this.watch(ChildrensModel);

  onChange(studentId: string): void {
    this.widget.hooks.switched.push(studentId);
    if (this.widget.failing) throw new Error('the screen failed to reload');
  }
}

/** A screen with the default app bar and nothing of its own, as the child-switching screens have. */
const E2eSwitcherPage = defineScreen('E2eSwitcherPage', function E2eSwitcher(props: E2eSwitcherPageProps) {
  const state = useScreenState(() => new _E2eSwitcherPageState(), props);
  return (
    <div data-testid="E2eSwitcherPage" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {defaultAppBar(state.context, props.title, {
        onChange: (child) => state.onChange(child.studentId ?? ''),
      })}
      <p data-testid="current-child">{state.children.currentChild?.studentName ?? ''}</p>
    </div>
  );
});

export interface E2eHooks {
  navigator: NavigatorState;
  CosManager: typeof CosManager;
  ShareUtils: typeof ShareUtils;
  EasyLoading: typeof EasyLoading;
  getVersion: typeof getVersion;
  /** Student ids handed to the switcher screens' callbacks, in order. */
  switched: string[];
  /** Requests the children list again, which ends in "loadChildren" when it is not empty. */
  reloadChildren(): void;
  currentStudentId(): string | null;
  openVideo(props: VideoPlayerWidgetProps): Promise<void>;
  openSwitcher(title: string, options?: { failing?: boolean }): Promise<void>;
}

declare global {
  interface Window {
    __tavrinE2E?: E2eHooks;
  }
}

export function installE2eHooks(navigator: NavigatorState, scope: ProviderScope): void {
  const context = { navigator };
  const hooks: E2eHooks = {
    navigator,
    CosManager,
    ShareUtils,
    EasyLoading,
    getVersion,
    switched: [],
    reloadChildren: () => scope.read(ChildrensModel).getChildren(),
    currentStudentId: () => scope.read(ChildrensModel).currentStudentId,
    openVideo: (props) => navigationPushView(context, <VideoPlayerWidget {...props} />),
    openSwitcher: (title, { failing = false } = {}) =>
      navigationPushView(context, <E2eSwitcherPage title={title} failing={failing} hooks={hooks} />),
  };
  window.__tavrinE2E = hooks;
}
