/** The institution homework and training screens, declared once; their code loads on demand. */
import type { ChildrenModelData } from '../../../bean/children_model_entity';
import { lazyScreen } from '../../../framework/lazy_screen';
import type {
  DifficultyEvaluatePageProps,
  HomeworkDetailPageProps,
  MovementKeepTimePageProps,
  SettleAccountPageProps,
} from '../screens';

/** The institution child the screen acts for. */
interface ForChild {
  /**
   * Required, so a caller that leaves the child out of an institution detail, timer, evaluation or
   * result card fails type checking.
   */
  child: ChildrenModelData;
}

export interface InsHomeworkPageProps {
  /** The parent's institution children, not empty; the first is chosen at the start. */
  children: ChildrenModelData[];
}
/**
 * The school props plus the child; the video and the training detail share this type.
 */
export type InsHomeworkDetailPageProps = HomeworkDetailPageProps & ForChild;
/**
 * The detail is still the opener's own record and is edited in place, so pass the same object and
 * not a copy.
 */
export type InsMovementKeepTimePageProps = MovementKeepTimePageProps & ForChild;
/**
 * Elapsed stays in milliseconds here; the page turns it into minutes itself.
 */
export type InsDifficultyEvaluatePageProps = DifficultyEvaluatePageProps & ForChild;
/**
 * Built on the plain settle props, without the numeric studentId the school card requires; the
 * child object identifies the pupil instead.
 */
export type InsSettleAccountPageProps = SettleAccountPageProps & ForChild;

/** "课外作业". */
export const InsHomeworkPage = lazyScreen<InsHomeworkPageProps>('InsHomeworkPage', () =>
  import('./ins_homework_page').then((m) => m.InsHomeworkPage),
);
/**
 * The string doubles as the route name that navigation reports, so renaming it affects code that
 * compares route names.
 */
export const InsHomeworkDetailPage = lazyScreen<InsHomeworkDetailPageProps>('InsHomeworkDetailPage', () =>
  import('./ins_homework_detail_page').then((m) => m.InsHomeworkDetailPage),
);
/**
 * The import sits inside a function, so the page's module is not requested until that function is
 * called, by preload for example.
 */
export const InsHomeworkDetailTrainPage = lazyScreen<InsHomeworkDetailPageProps>(
  'InsHomeworkDetailTrainPage',
  () => import('./ins_homework_detail_train_page').then((m) => m.InsHomeworkDetailTrainPage),
);
export const InsMovementKeepTimePage = lazyScreen<InsMovementKeepTimePageProps>(
  'InsMovementKeepTimePage',
  () => import('./ins_movement_keep_time_page').then((m) => m.InsMovementKeepTimePage),
);
/**
 * The then step picks the named export, which must keep the name used in the page's module.
 */
export const InsDifficultyEvaluatePage = lazyScreen<InsDifficultyEvaluatePageProps>(
  'InsDifficultyEvaluatePage',
  () => import('./ins_difficulty_evaluate_page').then((m) => m.InsDifficultyEvaluatePage),
);
export const InsSettleAccountPage = lazyScreen<InsSettleAccountPageProps>('InsSettleAccountPage', () =>
  import('./ins_settle_account_page').then((m) => m.InsSettleAccountPage),
);
