/**
 * A variant as the detail screens take it: with the homework's own endpoints
 * (its detail and the hand-ins), whose readers load with the detail, not with
 * the list.
 */
import {
  institutionHomeworkDetailApi,
  schoolHomeworkDetailApi,
  type HomeworkDetailApi,
} from '../../../api/homework_detail';
import { INSTITUTION_HOMEWORK, SCHOOL_HOMEWORK, type HomeworkVariant } from './homework_variant';

export interface HomeworkDetailVariant extends HomeworkVariant {
  readonly homework: HomeworkDetailApi;
}

export const SCHOOL_HOMEWORK_DETAIL: HomeworkDetailVariant = {
  ...SCHOOL_HOMEWORK,
  homework: schoolHomeworkDetailApi,
};

export const INSTITUTION_HOMEWORK_DETAIL: HomeworkDetailVariant = {
  ...INSTITUTION_HOMEWORK,
  homework: institutionHomeworkDetailApi,
};
