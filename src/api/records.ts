/** The school children's in-class sport records. */
import { ChildrenSportRadarEntity } from '../bean/children_sport_radar_entity';
import { HisRecordDayEntity } from '../bean/his_record_day_entity';
import { MonthSportDataListEntity } from '../bean/month_sport_data_list_entity';
import { PEClassEntity } from '../bean/p_e_class_entity';
import { PEMonthListEntity } from '../bean/p_e_month_list_entity';
import { StudentScoreCountEntity } from '../bean/student_score_count_entity';
import { get } from './endpoint';

/**
 * Shared start of the paths below. Each one adds its own leading slash, so this must not end in
 * one: `days` becomes `/sport-server/sportInClass/getStudentHisRecordDayListApp`.
 */
const IN_CLASS = '/sport-server/sportInClass';

/**
 * Pairs each path with the reader for its reply, so the two must change together. The `fromJson`
 * methods are passed as bare functions, detached from their classes, so none may rely on `this`;
 * `HisRecordDayEntity.fromJson`, for one, just calls its generated function.
 */
export const recordsApi = {
  year: get(`${IN_CLASS}/getStudentScoreInYearApp`, PEClassEntity.fromJson),
  radar: get(`${IN_CLASS}/getStudentRadarApp`, ChildrenSportRadarEntity.fromJson),
  months: get(`${IN_CLASS}/getStudentHisRecordMonthListApp`, PEMonthListEntity.fromJson),
  month: get(`${IN_CLASS}/getStudentScoreInMonth`, MonthSportDataListEntity.fromJson),
  days: get(`${IN_CLASS}/getStudentHisRecordDayListApp`, HisRecordDayEntity.fromJson),
  scores: get(`${IN_CLASS}/getStudentScoreCountApp`, StudentScoreCountEntity.fromJson),
};
