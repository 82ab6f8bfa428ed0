/** The physical fitness tests. */
import { SingleSportTestChartEntity } from '../bean/single_sport_test_chart_entity';
import { SportHistoryListEntity } from '../bean/sport_history_list_entity';
import { SportTestStatisticEntity } from '../bean/sport_test_statistic_entity';
import { get } from './endpoint';

const TEST = '/sport-server/sportTest';

/**
 * All are GETs, so their parameters go in the query, and a reply without `data` is answered as
 * null unless the query was made with `allowNoData`.
 */
export const fitnessApi = {
  history: get(`${TEST}/getStudentTestScore`, SportHistoryListEntity.fromJson),
  statistics: get(`${TEST}/getStudentSportTestScoreCount`, SportTestStatisticEntity.fromJson),
  classChart: get(`${TEST}/getSportTestProjectResultCountApp`, SingleSportTestChartEntity.fromJson),
};
