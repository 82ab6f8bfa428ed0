/**
 * What the browser journeys reach in the page, as `window.__tavrinE2E`: the
 * parts of the shell that no screen drives yet (uploads, sharing, the update
 * dialog, the video screen, the child switcher). Only a build made for the
 * journeys (VITE_E2E set) loads this module; production builds leave it out.
 */
import { ChildrenModelData, ChildrenModelEntity } from './bean/children_model_entity';
import { HomeworkDetailEntity } from './bean/homework_detail_entity';
import { UpdateModelEntity } from './bean/update_model_entity';
import { CosManager } from './common/TencentCloud/cos_manager';
import { ChildrensModel } from './common/utils/childrens_model';
import { fetchRecord } from './common/utils/fetch_record';
import { navigationPushView } from './common/utils/navigation';
import { ShareUtils } from './common/utils/share_utils';
import { appUpdateType, getVersion, showUpdateDialog } from './common/utils/update_util';
import { defineScreen } from './framework/lazy_screen';
import { EasyLoading } from './framework/loading';
import type { NavigatorState } from './framework/navigator';
import type { ProviderScope } from './framework/provider';
import { State, useScreenState } from './framework/state';
import {
  InsHomeworkDetailTrainPage,
  InsHomeworkPage,
  InsMovementKeepTimePage,
} from './pages/gym_homework_page/ins_homework_page/screens';
import {
  GymHomeworkPage,
  HomeworkDetailTrainPage,
  MovementKeepTimePage,
} from './pages/gym_homework_page/screens';
import { ClassShow } from './pages/institutions_class_course/screens';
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
  /**
   * Opens a training homework's detail route and, above it, the timer with the
   * detail read from the service, as the detail's "开始训练" does. Resolves once
   * the timer is pushed.
   */
  openTraining(options: { studentId: string; homeworkId: number; institution?: boolean }): Promise<void>;
  /** Opens "体育作业", or "课外作业" with the parent's institution children, as the home menu does. */
  openHomeworkList(kind: 'school' | 'institution'): Promise<void>;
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
    openTraining: async ({ studentId, homeworkId, institution = false }) => {
      const prefix = institution ? '/out-sport-server' : '/sport-server';
      const detail = (
        await fetchRecord(
          `${prefix}/sportHomework/homeworkDetailInfo`,
          { studentId, homeworkId, type: 2 },
          HomeworkDetailEntity.fromJson,
        )
      )?.data;
      if (!detail) throw new Error('no training detail');
      if (institution) {
        const child = Object.assign(new ChildrenModelData(), { studentId, studentName: detail.studentName });
        void navigationPushView(
          context,
          <InsHomeworkDetailTrainPage homeworkId={homeworkId} type={2} child={child} />,
        );
        void navigationPushView(context, <InsMovementKeepTimePage detail={detail} child={child} />);
      } else {
        void navigationPushView(context, <HomeworkDetailTrainPage homeworkId={homeworkId} type={2} />);
        void navigationPushView(context, <MovementKeepTimePage detail={detail} />);
      }
    },
    openHomeworkList: async (kind) => {
      if (kind === 'school') return navigationPushView(context, <GymHomeworkPage />);
      const reply = await fetchRecord(
        '/user-server/parent/childrenList',
        { type: 2 },
        ChildrenModelEntity.fromJson,
      );
      return navigationPushView(context, <InsHomeworkPage children={reply?.data ?? []} />);
    },
    openClassShow: () => navigationPushView(context, <ClassShow />),
  };
  window.__tavrinE2E = hooks;
}
