/**
 * The two kinds of homework the training screens serve: school homework for
 * the current school child, institution homework for the child handed from
 * screen to screen; each with its service's endpoints.
 */
import type { ReactElement } from 'react';
import { createElement } from 'react';
import {
  institutionHomeworkDetailApi,
  schoolHomeworkDetailApi,
  type HomeworkDetailApi,
} from '../../../api/homework_detail';
import type { ChildrenModelData } from '../../../bean/children_model_entity';
import type { HomeworkDetailData } from '../../../bean/homework_detail_entity';
import { InsDifficultyEvaluatePage, InsSettleAccountPage } from '../ins_homework_page/screens';
import { DifficultyEvaluatePage, SettleAccountPage } from '../screens';

export interface TrainingVariant {
  /** The homework's endpoints: the practice hand-in and its result card. */
  homework: HomeworkDetailApi;
  /** The training detail's route, to which the result card returns. */
  detailRoute: 'HomeworkDetailTrainPage' | 'InsHomeworkDetailTrainPage';
  evaluation(elapsed: number, detail: HomeworkDetailData, child?: ChildrenModelData): ReactElement;
  result(detail: HomeworkDetailData, child?: ChildrenModelData): ReactElement;
}

export const schoolTraining: TrainingVariant = {
  homework: schoolHomeworkDetailApi,
  detailRoute: 'HomeworkDetailTrainPage',
  evaluation: (elapsed, detail) => createElement(DifficultyEvaluatePage, { elapsed, detail }),
  result: (detail) =>
    createElement(SettleAccountPage, { homeworkId: detail.homeworkId, studentId: detail.studentId }),
};

export function institutionTraining(child: ChildrenModelData): TrainingVariant {
  return {
    homework: institutionHomeworkDetailApi,
    detailRoute: 'InsHomeworkDetailTrainPage',
    evaluation: (elapsed, detail) => createElement(InsDifficultyEvaluatePage, { elapsed, detail, child }),
    result: (detail) => createElement(InsSettleAccountPage, { homeworkId: detail.homeworkId, child }),
  };
}
