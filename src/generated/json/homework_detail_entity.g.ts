/*
 * Converts a homework detail response between JSON and a deep tree of entities. The envelope holds
 * one HomeworkDetailData, which branches into the review, the student's uploads, the link items
 * and the practice info. Practice info splits into warm, practice and relax lists that share one
 * movement type, and each movement leads on to recommended values and then to value and unit
 * pairs. Every class has a field table used by both its reader and its writer, with child types
 * given by name. The final call registers all readers under those names, so names in tables and
 * registry must agree.
 */
import {
  HomeworkDetailData,
  HomeworkDetailDataLinkInfo,
  HomeworkDetailDataPracticeInfo,
  HomeworkDetailDataPracticeInfoMovementInfo,
  HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueList,
  HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueListValueAndUnitList,
  HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueList,
  HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueListValueAndUnitList,
  HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueList,
  HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueListValueAndUnitList,
  HomeworkDetailDataReviewsInfo,
  HomeworkDetailDataStudentUrl,
  HomeworkDetailEntity,
} from '../../bean/homework_detail_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

/**
 * The data row is a single object, not a list, and is tagged 'unset', while the scalar rows around
 * it are 'default'.
 */
export const HomeworkDetailEntityFields = defineFields<HomeworkDetailEntity>('HomeworkDetailEntity', [
  ['code', 'String', 'default'],
  ['message', 'String', 'default'],
  ['time', 'String', 'default'],
  ['data', 'HomeworkDetailData', 'unset'],
]);

export const $HomeworkDetailEntityFromJson = (json: JsonMap): HomeworkDetailEntity =>
  readRecord(new HomeworkDetailEntity(), json, HomeworkDetailEntityFields);

export const $HomeworkDetailEntityToJson = (entity: HomeworkDetailEntity): JsonMap =>
  writeRecord(entity, HomeworkDetailEntityFields);

/**
 * Scalars are 'default' here except describe, which is a String tagged 'unset' like the nested
 * rows. The Map row studentPracticeScore is the opposite case, a container tagged 'default'. The
 * rows excellentHomeworkList and studentPracticeScore use dynamic contents and name no record
 * class, so they have no matching entry in the registration call at the end. Counts differ in type
 * as well: studentTotalNum is a String but submittedNum and commentaryNum are ints, so convert
 * before comparing them.
 */
export const HomeworkDetailDataFields = defineFields<HomeworkDetailData>('HomeworkDetailData', [
  ['homeworkName', 'String', 'default'],
  ['homeworkDate', 'String', 'default'],
  ['homeworkDeadline', 'String', 'default'],
  ['peTeacherName', 'String', 'default'],
  ['schoolId', 'String', 'default'],
  ['schoolName', 'String', 'default'],
  ['grade', 'int', 'default'],
  ['gradeText', 'String', 'default'],
  ['studentTotalNum', 'String', 'default'],
  ['classNameList', 'List<String>', 'unset'],
  ['submittedNum', 'int', 'default'],
  ['commentaryNum', 'int', 'default'],
  ['id', 'int', 'default'],
  ['homeworkId', 'int', 'default'],
  ['studentId', 'int', 'default'],
  ['studentName', 'String', 'default'],
  ['status', 'int', 'default'],
  ['describe', 'String', 'unset'],
  ['reviewsInfo', 'HomeworkDetailDataReviewsInfo', 'unset'],
  ['studentUrl', 'List<HomeworkDetailDataStudentUrl>', 'unset'],
  ['linkInfo', 'List<HomeworkDetailDataLinkInfo>', 'unset'],
  ['excellentHomeworkList', 'List<dynamic>', 'unset'],
  ['practiceInfo', 'HomeworkDetailDataPracticeInfo', 'unset'],
  ['selfAssessment', 'String', 'default'],
  ['studentPracticeScore', 'Map<String, dynamic>', 'default'],
]);

/**
 * Each call supplies a new HomeworkDetailData, so two reads never start from the same instance.
 */
export const $HomeworkDetailDataFromJson = (json: JsonMap): HomeworkDetailData =>
  readRecord(new HomeworkDetailData(), json, HomeworkDetailDataFields);

export const $HomeworkDetailDataToJson = (entity: HomeworkDetailData): JsonMap =>
  writeRecord(entity, HomeworkDetailDataFields);

/**
 * The score is a double, which leaves room for fractional marks such as 4.5. This record is a
 * single object under reviewsInfo, so one homework record has at most one review.
 */
export const HomeworkDetailDataReviewsInfoFields = defineFields<HomeworkDetailDataReviewsInfo>(
  'HomeworkDetailDataReviewsInfo',
  [
    ['commentary', 'String', 'default'],
    ['commentaryTime', 'String', 'default'],
    ['teacherName', 'String', 'default'],
    ['commentaryScore', 'double', 'default'],
  ],
);

export const $HomeworkDetailDataReviewsInfoFromJson = (json: JsonMap): HomeworkDetailDataReviewsInfo =>
  readRecord(new HomeworkDetailDataReviewsInfo(), json, HomeworkDetailDataReviewsInfoFields);

export const $HomeworkDetailDataReviewsInfoToJson = (entity: HomeworkDetailDataReviewsInfo): JsonMap =>
  writeRecord(entity, HomeworkDetailDataReviewsInfoFields);

/**
 * Despite the singular name, the parent holds a list of these, each pairing a video address with
 * an icon address and its own isExcellent flag.
 */
export const HomeworkDetailDataStudentUrlFields = defineFields<HomeworkDetailDataStudentUrl>(
  'HomeworkDetailDataStudentUrl',
  [
    ['studentVideoUrl', 'String', 'default'],
    ['studentIconUrl', 'String', 'default'],
    ['isExcellent', 'bool', 'default'],
  ],
);

export const $HomeworkDetailDataStudentUrlFromJson = (json: JsonMap): HomeworkDetailDataStudentUrl =>
  readRecord(new HomeworkDetailDataStudentUrl(), json, HomeworkDetailDataStudentUrlFields);

export const $HomeworkDetailDataStudentUrlToJson = (entity: HomeworkDetailDataStudentUrl): JsonMap =>
  writeRecord(entity, HomeworkDetailDataStudentUrlFields);

/**
 * Both id and homeworkId are strings here but ints in HomeworkDetailData, so a strict comparison
 * between a link item and its parent homework is false until one side is converted. The recorded
 * and recommended values are single strings, in contrast to the lists that the movement record
 * below uses.
 */
export const HomeworkDetailDataLinkInfoFields = defineFields<HomeworkDetailDataLinkInfo>(
  'HomeworkDetailDataLinkInfo',
  [
    ['id', 'String', 'default'],
    ['title', 'String', 'default'],
    ['content', 'String', 'default'],
    ['videoUrl', 'String', 'default'],
    ['require', 'String', 'default'],
    ['homeworkId', 'String', 'default'],
    ['iconUrl', 'String', 'default'],
    ['middleLink', 'int', 'default'],
    ['recordedValue', 'String', 'default'],
    ['restTime', 'int', 'default'],
    ['recommendValue', 'String', 'default'],
  ],
);

export const $HomeworkDetailDataLinkInfoFromJson = (json: JsonMap): HomeworkDetailDataLinkInfo =>
  readRecord(new HomeworkDetailDataLinkInfo(), json, HomeworkDetailDataLinkInfoFields);

export const $HomeworkDetailDataLinkInfoToJson = (entity: HomeworkDetailDataLinkInfo): JsonMap =>
  writeRecord(entity, HomeworkDetailDataLinkInfoFields);

/**
 * All three phases use the same element type, so one movement table serves warm, practice and
 * relax entries. A column added to that table therefore shows up in all three lists, and the phase
 * of a movement is known from the list that holds it, since the movement has no phase row.
 */
export const HomeworkDetailDataPracticeInfoFields = defineFields<HomeworkDetailDataPracticeInfo>(
  'HomeworkDetailDataPracticeInfo',
  [
    ['warmLinkInfo', 'List<HomeworkDetailDataPracticeInfoMovementInfo>', 'unset'],
    ['practiceLinkInfo', 'List<HomeworkDetailDataPracticeInfoMovementInfo>', 'unset'],
    ['relaxLinkInfo', 'List<HomeworkDetailDataPracticeInfoMovementInfo>', 'unset'],
  ],
);

export const $HomeworkDetailDataPracticeInfoFromJson = (json: JsonMap): HomeworkDetailDataPracticeInfo =>
  readRecord(new HomeworkDetailDataPracticeInfo(), json, HomeworkDetailDataPracticeInfoFields);

export const $HomeworkDetailDataPracticeInfoToJson = (entity: HomeworkDetailDataPracticeInfo): JsonMap =>
  writeRecord(entity, HomeworkDetailDataPracticeInfoFields);

/**
 * Shares eight columns with the link item table, but refers to homeworkPlanId instead of
 * homeworkId and keeps recorded values as a list of ints. The recommended values use the
 * WarmLinkInfo type whichever phase the movement belongs to. As a result, entries under
 * practiceLinkInfo and relaxLinkInfo also get the isComplete, isAdd and controller columns
 * declared for that type, and changing the type affects all three phases.
 */
export const HomeworkDetailDataPracticeInfoMovementInfoFields =
  defineFields<HomeworkDetailDataPracticeInfoMovementInfo>('HomeworkDetailDataPracticeInfoMovementInfo', [
    ['id', 'String', 'default'],
    ['title', 'String', 'default'],
    ['content', 'String', 'default'],
    ['videoUrl', 'String', 'default'],
    ['require', 'String', 'default'],
    ['homeworkPlanId', 'String', 'default'],
    ['iconUrl', 'String', 'default'],
    ['middleLink', 'int', 'default'],
    ['recordedValueList', 'List<int>', 'unset'],
    ['restTime', 'int', 'default'],
    ['recommendValueList', 'List<HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueList>', 'unset'],
  ]);

/**
 * One reader covers the movements of every phase, so it cannot tell from its input which list the
 * JSON came from.
 */
export const $HomeworkDetailDataPracticeInfoMovementInfoFromJson = (
  json: JsonMap,
): HomeworkDetailDataPracticeInfoMovementInfo =>
  readRecord(
    new HomeworkDetailDataPracticeInfoMovementInfo(),
    json,
    HomeworkDetailDataPracticeInfoMovementInfoFields,
  );

export const $HomeworkDetailDataPracticeInfoMovementInfoToJson = (
  entity: HomeworkDetailDataPracticeInfoMovementInfo,
): JsonMap => writeRecord(entity, HomeworkDetailDataPracticeInfoMovementInfoFields);

/**
 * Besides the value and unit pairs, this variant has the flags isComplete and isAdd, which the
 * Practice and Relax variants below lack. A recommended value is a list of pairs, so a single
 * entry can hold several, for example a 10 with one unit and a 3 with another.
 */
export const HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueListFields =
  defineFields<HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueList>(
    'HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueList',
    [
      [
        'valueAndUnitList',
        'List<HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueListValueAndUnitList>',
        'unset',
      ],
      ['isComplete', 'bool', 'default'],
      ['isAdd', 'bool', 'default'],
    ],
  );

/**
 * The nested pairs are described by the type name in the table, not by a direct call here, so this
 * function needs no change when the pair's columns change.
 */
export const $HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueListFromJson = (
  json: JsonMap,
): HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueList =>
  readRecord(
    new HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueList(),
    json,
    HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueListFields,
  );

export const $HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueListToJson = (
  entity: HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueList,
): JsonMap => writeRecord(entity, HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueListFields);

/**
 * The controller row is the only one in this module tagged 'local', and its type,
 * TextEditingController, has no entry in the registration call at the end. It sits on the pair
 * itself, so each value and unit pair has its own controller slot. The tag is what sets this row
 * apart from value and unit, so keep it when editing the table.
 */
export const HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueListValueAndUnitListFields =
  defineFields<HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueListValueAndUnitList>(
    'HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueListValueAndUnitList',
    [
      ['value', 'int', 'default'],
      ['unit', 'String', 'default'],
      ['controller', 'TextEditingController', 'local'],
    ],
  );

export const $HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueListValueAndUnitListFromJson = (
  json: JsonMap,
): HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueListValueAndUnitList =>
  readRecord(
    new HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueListValueAndUnitList(),
    json,
    HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueListValueAndUnitListFields,
  );

/**
 * Gets the same table as the reader, controller row included; the 'local' tag travels with that
 * row and is the information the write helper has to tell it from ordinary data.
 */
export const $HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueListValueAndUnitListToJson = (
  entity: HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueListValueAndUnitList,
): JsonMap =>
  writeRecord(entity, HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueListValueAndUnitListFields);

/**
 * Has the pair list as its single row. The element type is the PracticeLinkInfo pair, a class
 * distinct from the WarmLinkInfo pair, so the two are not interchangeable by registry name even
 * though both hold a value and a unit.
 */
export const HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueListFields =
  defineFields<HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueList>(
    'HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueList',
    [
      [
        'valueAndUnitList',
        'List<HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueListValueAndUnitList>',
        'unset',
      ],
    ],
  );

export const $HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueListFromJson = (
  json: JsonMap,
): HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueList =>
  readRecord(
    new HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueList(),
    json,
    HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueListFields,
  );

export const $HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueListToJson = (
  entity: HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueList,
): JsonMap => writeRecord(entity, HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueListFields);

/**
 * This pair consists of value and unit alone, with no controller row. The value is an int, the
 * same type as in the Warm and Relax pairs.
 */
export const HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueListValueAndUnitListFields =
  defineFields<HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueListValueAndUnitList>(
    'HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueListValueAndUnitList',
    [
      ['value', 'int', 'default'],
      ['unit', 'String', 'default'],
    ],
  );

export const $HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueListValueAndUnitListFromJson = (
  json: JsonMap,
): HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueListValueAndUnitList =>
  readRecord(
    new HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueListValueAndUnitList(),
    json,
    HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueListValueAndUnitListFields,
  );

export const $HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueListValueAndUnitListToJson = (
  entity: HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueListValueAndUnitList,
): JsonMap =>
  writeRecord(entity, HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueListValueAndUnitListFields);

/**
 * Mirrors the Practice variant row for row, but with its own class and element type names. A
 * change meant for both variants has to be made in both tables.
 */
export const HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueListFields =
  defineFields<HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueList>(
    'HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueList',
    [
      [
        'valueAndUnitList',
        'List<HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueListValueAndUnitList>',
        'unset',
      ],
    ],
  );

export const $HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueListFromJson = (
  json: JsonMap,
): HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueList =>
  readRecord(
    new HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueList(),
    json,
    HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueListFields,
  );

export const $HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueListToJson = (
  entity: HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueList,
): JsonMap => writeRecord(entity, HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueListFields);

/**
 * The end of the Relax branch: a leaf with an int and its unit text, referring to no further
 * record type.
 */
export const HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueListValueAndUnitListFields =
  defineFields<HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueListValueAndUnitList>(
    'HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueListValueAndUnitList',
    [
      ['value', 'int', 'default'],
      ['unit', 'String', 'default'],
    ],
  );

export const $HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueListValueAndUnitListFromJson = (
  json: JsonMap,
): HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueListValueAndUnitList =>
  readRecord(
    new HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueListValueAndUnitList(),
    json,
    HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueListValueAndUnitListFields,
  );

export const $HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueListValueAndUnitListToJson = (
  entity: HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueListValueAndUnitList,
): JsonMap =>
  writeRecord(entity, HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueListValueAndUnitListFields);

// Must stay below all the reader constants, because the object literal reads them immediately and
// a const accessed before its declaration throws a ReferenceError. The order of the entries among
// themselves does not matter for this, as the readers are only passed along here. The long keys
// have to match the names inside the 'List<...>' strings letter for letter, and the Warm, Practice
// and Relax names differ in just one word, which makes them easy to swap.
registerRecordTypes({
  HomeworkDetailEntity: $HomeworkDetailEntityFromJson,
  HomeworkDetailData: $HomeworkDetailDataFromJson,
  HomeworkDetailDataReviewsInfo: $HomeworkDetailDataReviewsInfoFromJson,
  HomeworkDetailDataStudentUrl: $HomeworkDetailDataStudentUrlFromJson,
  HomeworkDetailDataLinkInfo: $HomeworkDetailDataLinkInfoFromJson,
  HomeworkDetailDataPracticeInfo: $HomeworkDetailDataPracticeInfoFromJson,
  HomeworkDetailDataPracticeInfoMovementInfo: $HomeworkDetailDataPracticeInfoMovementInfoFromJson,
  HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueList:
    $HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueListFromJson,
  HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueListValueAndUnitList:
    $HomeworkDetailDataPracticeInfoWarmLinkInfoRecommendValueListValueAndUnitListFromJson,
  HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueList:
    $HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueListFromJson,
  HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueListValueAndUnitList:
    $HomeworkDetailDataPracticeInfoPracticeLinkInfoRecommendValueListValueAndUnitListFromJson,
  HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueList:
    $HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueListFromJson,
  HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueListValueAndUnitList:
    $HomeworkDetailDataPracticeInfoRelaxLinkInfoRecommendValueListValueAndUnitListFromJson,
});
