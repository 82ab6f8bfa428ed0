import {
  $HomeworkDetailDataFromJson,
  $HomeworkDetailDataLinkInfoFromJson,
  $HomeworkDetailDataLinkInfoToJson,
  $HomeworkDetailDataPracticeInfoFromJson,
  $HomeworkDetailDataPracticeInfoMovementInfoFromJson,
  $HomeworkDetailDataPracticeInfoMovementInfoToJson,
  $HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueListFromJson,
  $HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueListToJson,
  $HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueListValueAndUnitListFromJson,
  $HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueListValueAndUnitListToJson,
  $HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueListFromJson,
  $HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueListToJson,
  $HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueListValueAndUnitListFromJson,
  $HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueListValueAndUnitListToJson,
  $HomeworkDetailDataPracticeInfoToJson,
  $HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueListFromJson,
  $HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueListToJson,
  $HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueListValueAndUnitListFromJson,
  $HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueListValueAndUnitListToJson,
  $HomeworkDetailDataReviewsInfoFromJson,
  $HomeworkDetailDataReviewsInfoToJson,
  $HomeworkDetailDataStudentUrlFromJson,
  $HomeworkDetailDataStudentUrlToJson,
  $HomeworkDetailDataToJson,
  $HomeworkDetailEntityFromJson,
  $HomeworkDetailEntityToJson,
} from '../generated/json/homework_detail_entity.g';
import { TextEditingController } from '../framework/text_editing_controller';
import type { JsonMap } from '../generated/json/base/json_field';

/** Reply of the homework detail. */
export class HomeworkDetailEntity {
  code = '';
  message = '';
  time = '';
  data?: HomeworkDetailData;

  static fromJson(json: JsonMap): HomeworkDetailEntity {
    return $HomeworkDetailEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $HomeworkDetailEntityToJson(this);
  }
}

/** One homework as one pupil sees it. The homework screens edit it in place and submit `practiceInfo` and `studentUrl` from it. */
export class HomeworkDetailData {
  homeworkName = '';
  homeworkDate = '';
  homeworkDeadline = '';
  peTeacherName = '';
  schoolId = '';
  schoolName = '';
  grade = 0;
  gradeText = '';
  studentTotalNum = '';
  classNameList?: string[];
  submittedNum = 0;
  commentaryNum = 0;
  id = 0;
  homeworkId = 0;
  studentId = 0;
  studentName = '';
  /** 3: still open for training, upload and submission. */
  status = 0;
  describe?: string;
  reviewsInfo?: HomeworkDetailDataReviewsInfo;
  /** Written back as the body part `videoAndIconUrlList`. */
  studentUrl?: HomeworkDetailDataStudentUrl[];
  linkInfo?: HomeworkDetailDataLinkInfo[];
  /** Untyped entries (objects carrying `excellentIconUrl`), kept as decoded. */
  excellentHomeworkList?: unknown[];
  /** Present for training homework; written back as the body part `practiceInfo`. */
  practiceInfo?: HomeworkDetailDataPracticeInfo;
  selfAssessment = '';
  studentPracticeScore: Record<string, unknown> = {};

  static fromJson(json: JsonMap): HomeworkDetailData {
    return $HomeworkDetailDataFromJson(json);
  }

  toJson(): JsonMap {
    return $HomeworkDetailDataToJson(this);
  }
}

/** The teacher's review; shown only when `teacherName` is not empty. */
export class HomeworkDetailDataReviewsInfo {
  commentary = '';
  commentaryTime = '';
  teacherName = '';
  commentaryScore = 0;

  static fromJson(json: JsonMap): HomeworkDetailDataReviewsInfo {
    return $HomeworkDetailDataReviewsInfoFromJson(json);
  }

  toJson(): JsonMap {
    return $HomeworkDetailDataReviewsInfoToJson(this);
  }
}

/** One video of the pupil; the upload builds these with only the two addresses. */
export class HomeworkDetailDataStudentUrl {
  studentVideoUrl = '';
  studentIconUrl = '';
  isExcellent = false;

  static fromJson(json: JsonMap): HomeworkDetailDataStudentUrl {
    return $HomeworkDetailDataStudentUrlFromJson(json);
  }

  toJson(): JsonMap {
    return $HomeworkDetailDataStudentUrlToJson(this);
  }
}

/** One section of a video homework, with its demonstration video. */
export class HomeworkDetailDataLinkInfo {
  id = '';
  title = '';
  content = '';
  videoUrl = '';
  require = '';
  homeworkId = '';
  iconUrl = '';
  middleLink = 0;
  recordedValue = '';
  restTime = 0;
  recommendValue = '';

  static fromJson(json: JsonMap): HomeworkDetailDataLinkInfo {
    return $HomeworkDetailDataLinkInfoFromJson(json);
  }

  toJson(): JsonMap {
    return $HomeworkDetailDataLinkInfoToJson(this);
  }
}

/** The movements of a training homework: warm-up, training and relaxation, trained in that order. */
export class HomeworkDetailDataPracticeInfo {
  warmLinkInfo?: HomeworkDetailDataPracticeInfoMovementInfo[];
  practiceLinkInfo?: HomeworkDetailDataPracticeInfoMovementInfo[];
  relaxLinkInfo?: HomeworkDetailDataPracticeInfoMovementInfo[];

  static fromJson(json: JsonMap): HomeworkDetailDataPracticeInfo {
    return $HomeworkDetailDataPracticeInfoFromJson(json);
  }

  toJson(): JsonMap {
    return $HomeworkDetailDataPracticeInfoToJson(this);
  }
}

/** One movement of a training homework. */
export class HomeworkDetailDataPracticeInfoMovementInfo {
  id = '';
  title = '';
  content = '';
  videoUrl = '';
  require = '';
  homeworkPlanId = '';
  iconUrl = '';
  middleLink = 0;
  recordedValueList?: number[];
  restTime = 0;
  recommendValueList?: HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueList[];

  static fromJson(json: JsonMap): HomeworkDetailDataPracticeInfoMovementInfo {
    return $HomeworkDetailDataPracticeInfoMovementInfoFromJson(json);
  }

  toJson(): JsonMap {
    return $HomeworkDetailDataPracticeInfoMovementInfoToJson(this);
  }
}

/** One group of a movement. Every phase uses this group type. */
export class HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueList {
  valueAndUnitList?: HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueListValueAndUnitList[];
  isComplete = false;
  isAdd = false;

  static fromJson(json: JsonMap): HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueList {
    return $HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueListFromJson(json);
  }

  toJson(): JsonMap {
    return $HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueListToJson(this);
  }

  /**
   * A new group for "add a group": new items with this group's amounts and units, each with its own
   * empty controller, marked as added. This group is left as it is.
   */
  copy(): HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueList {
    const items = this.valueAndUnitList;
    if (items === undefined) {
      throw new Error(
        'HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueList.valueAndUnitList is unset; the group cannot be copied',
      );
    }
    const group = new HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueList();
    group.valueAndUnitList = items.map((source) => {
      const item = new HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueListValueAndUnitList();
      item.value = source.value;
      item.unit = source.unit;
      return item;
    });
    group.isAdd = true;
    return group;
  }
}

/** One target value of a group, edited through `controller`. */
export class HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueListValueAndUnitList {
  value = 0;
  unit = '';
  /** Not part of the JSON form: never read from a reply, never written. */
  controller = new TextEditingController();

  constructor() {
    // The amount follows the field's text while that text is a whole number; other text keeps the last amount.
    this.controller.addListener(() => {
      const amount = parseWholeNumber(this.controller.text);
      if (amount !== null) this.value = amount;
    });
  }

  static fromJson(
    json: JsonMap,
  ): HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueListValueAndUnitList {
    return $HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueListValueAndUnitListFromJson(json);
  }

  toJson(): JsonMap {
    return $HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueListValueAndUnitListToJson(this);
  }
}

/** Same shape as the warm-up group; no reply reaches it. */
export class HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueList {
  valueAndUnitList?: HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueListValueAndUnitList[];

  static fromJson(json: JsonMap): HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueList {
    return $HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueListFromJson(json);
  }

  toJson(): JsonMap {
    return $HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueListToJson(this);
  }
}

export class HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueListValueAndUnitList {
  value = 0;
  unit = '';

  static fromJson(
    json: JsonMap,
  ): HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueListValueAndUnitList {
    return $HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueListValueAndUnitListFromJson(json);
  }

  toJson(): JsonMap {
    return $HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueListValueAndUnitListToJson(this);
  }
}

/** Same shape as the warm-up group; no reply reaches it. */
export class HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueList {
  valueAndUnitList?: HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueListValueAndUnitList[];

  static fromJson(json: JsonMap): HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueList {
    return $HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueListFromJson(json);
  }

  toJson(): JsonMap {
    return $HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueListToJson(this);
  }
}

export class HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueListValueAndUnitList {
  value = 0;
  unit = '';

  static fromJson(
    json: JsonMap,
  ): HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueListValueAndUnitList {
    return $HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueListValueAndUnitListFromJson(json);
  }

  toJson(): JsonMap {
    return $HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueListValueAndUnitListToJson(this);
  }
}

const WHOLE_NUMBER = /^[+-]?\d+$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A decimal whole number that fits a signed 64-bit integer, or null. */
function parseWholeNumber(text: string): number | null {
  if (!WHOLE_NUMBER.test(text)) return null;
  const big = BigInt(text);
  if (big < INT64_MIN || big > INT64_MAX) return null;
  // Through BigInt, '-0' comes out as plain 0.
  return Number(big);
}
