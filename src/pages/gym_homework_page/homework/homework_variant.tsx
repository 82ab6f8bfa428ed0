/**
 * School or institution homework, one object for each. Every homework screen,
 * from the list to the result card, exists once and takes its variant, which
 * names the service and the screens it opens.
 */
import type { ReactElement } from 'react';
import { institutionHomeworkApi, schoolHomeworkApi, type HomeworkService } from '../../../api/homework';
import type { ChildrenModelData } from '../../../bean/children_model_entity';
import type { HomeworkDetailData } from '../../../bean/homework_detail_entity';
import {
  InsDifficultyEvaluatePage,
  InsHomeworkDetailPage,
  InsHomeworkDetailTrainPage,
  InsMovementKeepTimePage,
  InsSettleAccountPage,
} from '../ins_homework_page/screens';
import {
  DifficultyEvaluatePage,
  HomeworkDetailPage,
  HomeworkDetailTrainPage,
  MovementKeepTimePage,
  SettleAccountPage,
} from '../screens';

export interface HomeworkVariant {
  readonly school: boolean;
  /**
   * The service the variant's paths lie under. A homework's own endpoints are
   * picked by it where they are used (`homeworkDetailApiOf`), so their readers
   * load with the detail, not with the list.
   */
  readonly service: HomeworkService;
  /** The lists' endpoints. */
  readonly lists: typeof schoolHomeworkApi;
  /** The training detail's route, to which the result card returns. */
  readonly detailRoute: 'HomeworkDetailTrainPage' | 'InsHomeworkDetailTrainPage';
  /** `type` 1 opens the video detail, any other type the training detail. */
  detailScreen(homeworkId: number, type: number, child: ChildrenModelData): ReactElement;
  timerScreen(detail: HomeworkDetailData, child: ChildrenModelData): ReactElement;
  /** `elapsed` in milliseconds; `onAccepted` runs once the service has taken the submission. */
  evaluationScreen(
    elapsed: number,
    detail: HomeworkDetailData,
    child: ChildrenModelData,
    onAccepted?: () => void,
  ): ReactElement;
  /** The result card of a practice handed in. */
  resultScreen(detail: HomeworkDetailData, child: ChildrenModelData): ReactElement;
}

/**
 * The school's PE homework. The child is the app-wide current one, which the
 * screens keep; the result card names the child the homework belongs to.
 */
export const SCHOOL_HOMEWORK: HomeworkVariant = {
  school: true,
  service: '/sport-server',
  lists: schoolHomeworkApi,
  detailRoute: 'HomeworkDetailTrainPage',
  detailScreen: (homeworkId, type) =>
    type === 1 ? (
      <HomeworkDetailPage homeworkId={homeworkId} type={type} />
    ) : (
      <HomeworkDetailTrainPage homeworkId={homeworkId} type={type} />
    ),
  timerScreen: (detail) => <MovementKeepTimePage detail={detail} />,
  evaluationScreen: (elapsed, detail, _child, onAccepted) => (
    <DifficultyEvaluatePage elapsed={elapsed} detail={detail} onAccepted={onAccepted} />
  ),
  resultScreen: (detail) => <SettleAccountPage homeworkId={detail.homeworkId} studentId={detail.studentId} />,
};

/** An out-of-school institution's homework; the child travels from screen to screen. */
export const INSTITUTION_HOMEWORK: HomeworkVariant = {
  school: false,
  service: '/out-sport-server',
  lists: institutionHomeworkApi,
  detailRoute: 'InsHomeworkDetailTrainPage',
  detailScreen: (homeworkId, type, child) =>
    type === 1 ? (
      <InsHomeworkDetailPage homeworkId={homeworkId} type={type} child={child} />
    ) : (
      <InsHomeworkDetailTrainPage homeworkId={homeworkId} type={type} child={child} />
    ),
  timerScreen: (detail, child) => <InsMovementKeepTimePage detail={detail} child={child} />,
  evaluationScreen: (elapsed, detail, child, onAccepted) => (
    <InsDifficultyEvaluatePage elapsed={elapsed} detail={detail} child={child} onAccepted={onAccepted} />
  ),
  resultScreen: (detail, child) => <InsSettleAccountPage homeworkId={detail.homeworkId} child={child} />,
};
