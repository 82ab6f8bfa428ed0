/*
 * Models a three-level reply: an envelope with a list of tests, where a test may hold a list of
 * project results. Parsing and serialising are handed to the generated functions, so how a field
 * is read or written is decided there. The initial values are what an object built with `new`
 * holds until something assigns its fields.
 */
import {
  $SportHistoryListDataFromJson,
  $SportHistoryListDataProjectRecordInfoFromJson,
  $SportHistoryListDataProjectRecordInfoToJson,
  $SportHistoryListDataToJson,
  $SportHistoryListEntityFromJson,
  $SportHistoryListEntityToJson,
} from '../generated/json/sport_history_list_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** Reply of the child's fitness tests. */
export class SportHistoryListEntity {
  code = '';
  message = '';
  time = '';
  data: SportHistoryListData[] = [];

  static fromJson(json: JsonMap): SportHistoryListEntity {
    return $SportHistoryListEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $SportHistoryListEntityToJson(this);
  }
}

/** One fitness test; `testId` goes back to the service as `TestId`. */
export class SportHistoryListData {
  testId = '';
  testYear = '';
  semester = '';
  testDate = '';
  schoolName = '';
  gradeId = 0;
  grade = '';
  className = '';
  height = 0;
  heightUnit = '';
  weight = 0;
  weightUnit = '';
  gender = 0;
  /**
   * Undefined on a new test, unlike the envelope's list, which starts empty; check it first, since
   * iterating over undefined throws.
   */
  projectRecordInfo?: SportHistoryListDataProjectRecordInfo[];

  static fromJson(json: JsonMap): SportHistoryListData {
    return $SportHistoryListDataFromJson(json);
  }

  toJson(): JsonMap {
    return $SportHistoryListDataToJson(this);
  }
}

/** One project result of a test; an empty `upRank` hides the ribbon and the gap line. */
export class SportHistoryListDataProjectRecordInfo {
  sportProjectId = 0;
  sportProjectName = '';
  score = 0;
  /**
   * Numeric here but text in `StudentScoreCountDataProjectRecordCountDto`, so convert one before
   * comparing the two.
   */
  result = 0;
  rank = '';
  projectUnitText = '';
  projectUnitId = 0;
  scoreStatus = 0;
  scoreChangeRange = 0;
  upLevelGap = 0;
  upRank = '';

  static fromJson(json: JsonMap): SportHistoryListDataProjectRecordInfo {
    return $SportHistoryListDataProjectRecordInfoFromJson(json);
  }

  toJson(): JsonMap {
    return $SportHistoryListDataProjectRecordInfoToJson(this);
  }
}
