/**
 * School or institution homework. Every homework screen exists once and takes
 * its variant, which picks the service's endpoints and the screens it opens.
 */
import type { ReactElement } from 'react';
import { institutionHomeworkApi, schoolHomeworkApi } from '../../../api/homework';
import type { ChildrenModelData } from '../../../bean/children_model_entity';
import type { HomeworkDetailData } from '../../../bean/homework_detail_entity';
import {
  InsDifficultyEvaluatePage,
  InsHomeworkDetailPage,
  InsHomeworkDetailTrainPage,
  InsMovementKeepTimePage,
} from '../ins_homework_page/screens';
import {
  DifficultyEvaluatePage,
  HomeworkDetailPage,
  HomeworkDetailTrainPage,
  MovementKeepTimePage,
} from '../screens';

export interface HomeworkVariant {
  readonly school: boolean;
  /** The lists' endpoints (a homework's own are the detail variant's, which load with the detail). */
  readonly lists: typeof schoolHomeworkApi;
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
}

/** The school's PE homework; the child is the app-wide current one (the screens keep it). */
export const SCHOOL_HOMEWORK: HomeworkVariant = {
  school: true,
  lists: schoolHomeworkApi,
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
};

/** An out-of-school institution's homework; the child travels from screen to screen. */
export const INSTITUTION_HOMEWORK: HomeworkVariant = {
  school: false,
  lists: institutionHomeworkApi,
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
};
