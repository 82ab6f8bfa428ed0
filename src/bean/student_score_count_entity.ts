/*
 * Models the results of one class day, with a single data object in the envelope instead of a
 * list. That object holds the cards, whose two type codes tell the kinds apart. The classes only
 * store values, and the generated functions read and write the JSON.
 */
import {
  $StudentScoreCountDataFromJson,
  $StudentScoreCountDataProjectRecordCountDtoFromJson,
  $StudentScoreCountDataProjectRecordCountDtoToJson,
  $StudentScoreCountDataToJson,
  $StudentScoreCountEntityFromJson,
  $StudentScoreCountEntityToJson,
} from '../generated/json/student_score_count_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** Reply of the detailed results of one class day. */
export class StudentScoreCountEntity {
  code = '';
  message = '';
  time = '';
  /**
   * A fresh object per envelope, so its card list can be read without a null check and is not
   * shared between envelopes. The class is declared further down, which works because the
   * initialiser runs at construction, not while the module loads.
   */
  data = new StudentScoreCountData();

  static fromJson(json: JsonMap): StudentScoreCountEntity {
    return $StudentScoreCountEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $StudentScoreCountEntityToJson(this);
  }
}

/** The results of one class day. */
export class StudentScoreCountData {
  inClassId = '';
  gradeId = 0;
  gender = 0;
  projectRecordCountDto: StudentScoreCountDataProjectRecordCountDto[] = [];

  static fromJson(json: JsonMap): StudentScoreCountData {
    return $StudentScoreCountDataFromJson(json);
  }

  toJson(): JsonMap {
    return $StudentScoreCountDataToJson(this);
  }
}

/** One detail card; `projectType` 0 is a scored project, `entryType` 3 a star-rated one. */
export class StudentScoreCountDataProjectRecordCountDto {
  sportProjectId = '';
  sportProjectName = '';
  score = 0;
  result = '';
  /**
   * Undefined until set, so an absent value stays distinct from 0; a truthiness test would merge
   * the two.
   */
  scorePlus?: number;
  isPlus = false;
  rank = '';
  projectType = 0;
  entryType = 0;
  projectUnitId = '';
  projectUnitText = '';
  upLevelGap = 0;
  upRank = '';
  classAvgScore = 0;

  static fromJson(json: JsonMap): StudentScoreCountDataProjectRecordCountDto {
    return $StudentScoreCountDataProjectRecordCountDtoFromJson(json);
  }

  toJson(): JsonMap {
    return $StudentScoreCountDataProjectRecordCountDtoToJson(this);
  }
}
