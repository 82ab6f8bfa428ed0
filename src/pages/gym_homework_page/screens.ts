/** The school homework and training screens, declared once; their code loads on demand. */
import type { HomeworkDetailData } from '../../bean/homework_detail_entity';
import { lazyScreen } from '../../framework/lazy_screen';

export interface HomeworkDetailPageProps {
  homeworkId: number;
  type: number;
}

export interface MovementKeepTimePageProps {
  /** The detail screen's own record; the training marks and edits it in place. */
  detail: HomeworkDetailData;
}

export interface DifficultyEvaluatePageProps {
  /** How long the training took, in milliseconds. */
  elapsed: number;
  detail: HomeworkDetailData;
  /** Called once the service has taken the submission. */
  onAccepted?: () => void;
}

export interface SettleAccountPageProps {
  homeworkId: number;
}

/** The school card also names the child whose homework was handed in (the detail's `studentId`). */
export interface SchoolSettleAccountPageProps extends SettleAccountPageProps {
  studentId: number;
}

/** "体育作业" of the current school child. */
export const GymHomeworkPage = lazyScreen<object>('GymHomeworkPage', () =>
  import('./gym_homework_page').then((m) => m.GymHomeworkPage),
);
/** The video homework detail. */
export const HomeworkDetailPage = lazyScreen<HomeworkDetailPageProps>('HomeworkDetailPage', () =>
  import('./homework_detail_page').then((m) => m.HomeworkDetailPage),
);
/** The training homework detail. */
export const HomeworkDetailTrainPage = lazyScreen<HomeworkDetailPageProps>('HomeworkDetailTrainPage', () =>
  import('./homework_detail_train_page').then((m) => m.HomeworkDetailTrainPage),
);
export const MovementKeepTimePage = lazyScreen<MovementKeepTimePageProps>('MovementKeepTimePage', () =>
  import('./movement_keep_time_page').then((m) => m.MovementKeepTimePage),
);
export const DifficultyEvaluatePage = lazyScreen<DifficultyEvaluatePageProps>('DifficultyEvaluatePage', () =>
  import('./difficulty_evaluate_page').then((m) => m.DifficultyEvaluatePage),
);
export const SettleAccountPage = lazyScreen<SchoolSettleAccountPageProps>('SettleAccountPage', () =>
  import('./settle_account_page').then((m) => m.SettleAccountPage),
);
