/*
 * Models a reply envelope around one homework submission, with its videos and its commentary. Data
 * nests from the entity through `data` to `homeworkVideo` and `reviewsInfo`, and each of those
 * links can be null. The classes hold fields and null starting values only; their conversions hand
 * over to generated functions, so a field added here is neither read nor written until those
 * functions handle it too.
 */
import {
  $HomeworkMutualDataFromJson,
  $HomeworkMutualDataHomeworkVideoFromJson,
  $HomeworkMutualDataHomeworkVideoToJson,
  $HomeworkMutualDataReviewsInfoFromJson,
  $HomeworkMutualDataReviewsInfoToJson,
  $HomeworkMutualDataToJson,
  $HomeworkMutualEntityFromJson,
  $HomeworkMutualEntityToJson,
} from '../generated/json/homework_mutual_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** A reply with a numeric `code` and no `time`; no screen requests it, the type table still knows it. */
export class HomeworkMutualEntity {
  code: number | null = null;
  message: string | null = null;
  data: HomeworkMutualData | null = null;

  static fromJson(json: JsonMap): HomeworkMutualEntity {
    return $HomeworkMutualEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $HomeworkMutualEntityToJson(this);
  }
}

export class HomeworkMutualData {
  id: number | null = null;
  homeworkId: number | null = null;
  studentId: number | null = null;
  /**
   * Typed `unknown`, so a caller has to narrow it before the compiler allows any use of its
   * content.
   */
  testFree: unknown = null;
  /**
   * Null and `[]` are different states: looping over null throws, while an empty list just runs
   * zero times.
   */
  homeworkVideo: HomeworkMutualDataHomeworkVideo[] | null = null;
  submitTime: string | null = null;
  reviewsInfo: HomeworkMutualDataReviewsInfo | null = null;

  static fromJson(json: JsonMap): HomeworkMutualData {
    return $HomeworkMutualDataFromJson(json);
  }

  toJson(): JsonMap {
    return $HomeworkMutualDataToJson(this);
  }
}

export class HomeworkMutualDataHomeworkVideo {
  picUrl: string | null = null;
  videoUrl: string | null = null;

  static fromJson(json: JsonMap): HomeworkMutualDataHomeworkVideo {
    return $HomeworkMutualDataHomeworkVideoFromJson(json);
  }

  toJson(): JsonMap {
    return $HomeworkMutualDataHomeworkVideoToJson(this);
  }
}

export class HomeworkMutualDataReviewsInfo {
  commentaryTime: string | null = null;
  reviewsName: string | null = null;
  teacherName: string | null = null;
  /**
   * Starts as null, not 0, which keeps a real score of 0 apart from no score; compare with `===
   * null`, since a truthiness test treats both alike.
   */
  commentaryScore: number | null = null;
  commentary: string | null = null;

  static fromJson(json: JsonMap): HomeworkMutualDataReviewsInfo {
    return $HomeworkMutualDataReviewsInfoFromJson(json);
  }

  toJson(): JsonMap {
    return $HomeworkMutualDataReviewsInfoToJson(this);
  }
}
