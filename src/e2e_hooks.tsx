/**
 * What the browser journeys reach in the page, as `window.__tavrinE2E`: the
 * parts of the shell that no screen drives yet (uploads, sharing, the update
 * dialog, the video screen, the child switcher). Only a build made for the
 * journeys (VITE_E2E set) loads this module; production builds leave it out.
 */
import { UpdateModelEntity } from './bean/update_model_entity';
import { CosManager } from './common/TencentCloud/cos_manager';
import { ChildrensModel } from './common/utils/childrens_model';
import { navigationPushView } from './common/utils/navigation';
import { ShareUtils } from './common/utils/share_utils';
import { appUpdateType, getVersion, showUpdateDialog } from './common/utils/update_util';
import { EasyLoading } from './framework/loading';
import { useNavigator, useRoute, type NavigatorState } from './framework/navigator';
import { useWatch, type ProviderScope } from './framework/provider';
import { ClassShow } from './pages/institutions_class_course/screens';
import { VideoPlayerWidget, type VideoPlayerWidgetProps } from './pages/video_player/video_player_widget';
import { defaultAppBar } from './widgets/default_app_bar';

/** A screen with the default app bar and nothing of its own, as the child-switching screens have. */
function E2eSwitcherPage({ title, failing, hooks }: { title: string; failing: boolean; hooks: E2eHooks }) {
  const context = { navigator: useNavigator(), route: useRoute() };
  const current = useWatch(ChildrensModel).currentChild;
  return (
    <div data-testid="E2eSwitcherPage" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {defaultAppBar(context, title, {
        onChange: (child) => {
          hooks.switched.push(child.studentId ?? '');
          if (failing) throw new Error('the screen failed to reload');
        },
      })}
      <p data-testid="current-child">{current?.studentName ?? ''}</p>
    </div>
  );
}
E2eSwitcherPage.routeName = 'E2eSwitcherPage';

export interface E2eHooks {
  navigator: NavigatorState;
  scope: ProviderScope;
  CosManager: typeof CosManager;
  ShareUtils: typeof ShareUtils;
  EasyLoading: typeof EasyLoading;
  getVersion: typeof getVersion;
  appUpdateType: typeof appUpdateType;
  /** Student ids handed to the switcher screens' callbacks, in order. */
  switched: string[];
  /** Requests the children list again, which ends in "loadChildren" when it is not empty. */
  reloadChildren(): void;
  currentStudentId(): string | null;
  /** Opens the update dialog with the reply of the update check, as its callers do. */
  showUpdate(reply: Record<string, unknown>): Promise<void>;
  openVideo(props: VideoPlayerWidgetProps): Promise<void>;
  openSwitcher(title: string, options?: { failing?: boolean }): Promise<void>;
  /** Opens the class photos, as the home menu's entry will. */
  openClassShow(): Promise<void>;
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
    scope,
    CosManager,
    ShareUtils,
    EasyLoading,
    getVersion,
    appUpdateType,
    switched: [],
    reloadChildren: () => scope.read(ChildrensModel).getChildren(),
    currentStudentId: () => scope.read(ChildrensModel).currentStudentId,
    showUpdate: async (reply) => {
      const data = UpdateModelEntity.fromJson(reply).data;
      if (data?.ifUpdate) await showUpdateDialog(context, data);
    },
    openVideo: (props) => navigationPushView(context, <VideoPlayerWidget {...props} />),
    openSwitcher: (title, { failing = false } = {}) =>
      navigationPushView(context, <E2eSwitcherPage title={title} failing={failing} hooks={hooks} />),
    openClassShow: () => navigationPushView(context, <ClassShow />),
  };
  window.__tavrinE2E = hooks;
}
