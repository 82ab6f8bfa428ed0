/**
 * The homework variant as the training screens take it: bound to the child
 * they act for (the institution's is handed from screen to screen; the
 * school's is the current one, which its screens read themselves), with the
 * homework's endpoints.
 */
import type { ReactElement } from 'react';
import { homeworkDetailApiOf, type HomeworkDetailApi } from '../../../api/homework_detail';
import { ChildrenModelData } from '../../../bean/children_model_entity';
import type { HomeworkDetailData } from '../../../bean/homework_detail_entity';
import { INSTITUTION_HOMEWORK, SCHOOL_HOMEWORK, type HomeworkVariant } from '../homework/homework_variant';

export interface TrainingVariant {
  /** The homework's endpoints: the practice hand-in and its result card. */
  homework: HomeworkDetailApi;
  /** The training detail's route, to which the result card returns. */
  detailRoute: HomeworkVariant['detailRoute'];
  evaluation(elapsed: number, detail: HomeworkDetailData): ReactElement;
  result(detail: HomeworkDetailData): ReactElement;
}

function trainingOf(variant: HomeworkVariant, child: ChildrenModelData): TrainingVariant {
  return {
    homework: homeworkDetailApiOf(variant.service),
    detailRoute: variant.detailRoute,
    evaluation: (elapsed, detail) => variant.evaluationScreen(elapsed, detail, child),
    result: (detail) => variant.resultScreen(detail, child),
  };
}

export const schoolTraining: TrainingVariant = trainingOf(SCHOOL_HOMEWORK, new ChildrenModelData());

export function institutionTraining(child: ChildrenModelData): TrainingVariant {
  return trainingOf(INSTITUTION_HOMEWORK, child);
}
