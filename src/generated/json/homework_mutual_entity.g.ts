/*
 * Maps a single homework submission, with its videos and its review, between JSON and typed
 * objects. The envelope holds one data object, which in turn holds a list of video entries and one
 * nested review object. Reading and writing a given type go through the same field table, so a
 * field added to a table takes effect in both directions. Importing the module registers the four
 * readers under their type names.
 */
import {
  HomeworkMutualData,
  HomeworkMutualDataHomeworkVideo,
  HomeworkMutualDataReviewsInfo,
  HomeworkMutualEntity,
} from '../../bean/homework_mutual_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

/**
 * The code entry is an int here, while the homework list envelope declares its code as String, so
 * comparisons against it cannot be shared between the two replies unchanged.
 */
export const HomeworkMutualEntityFields = defineFields<HomeworkMutualEntity>('HomeworkMutualEntity', [
  ['code', 'int', 'optional'],
  ['message', 'String', 'optional'],
  ['data', 'HomeworkMutualData', 'optional'],
]);

export const $HomeworkMutualEntityFromJson = (json: JsonMap): HomeworkMutualEntity =>
  readRecord(new HomeworkMutualEntity(), json, HomeworkMutualEntityFields);

export const $HomeworkMutualEntityToJson = (entity: HomeworkMutualEntity): JsonMap =>
  writeRecord(entity, HomeworkMutualEntityFields);

/**
 * Two nested entries differ in shape despite their names: homeworkVideo is a list of objects,
 * while reviewsInfo is one object. The id, homeworkId and studentId entries are separate ints and
 * are not interchangeable.
 */
export const HomeworkMutualDataFields = defineFields<HomeworkMutualData>('HomeworkMutualData', [
  ['id', 'int', 'optional'],
  ['homeworkId', 'int', 'optional'],
  ['studentId', 'int', 'optional'],
  ['testFree', 'dynamic', 'optional'],
  ['homeworkVideo', 'List<HomeworkMutualDataHomeworkVideo>', 'optional'],
  ['submitTime', 'String', 'optional'],
  ['reviewsInfo', 'HomeworkMutualDataReviewsInfo', 'optional'],
]);

export const $HomeworkMutualDataFromJson = (json: JsonMap): HomeworkMutualData =>
  readRecord(new HomeworkMutualData(), json, HomeworkMutualDataFields);

export const $HomeworkMutualDataToJson = (entity: HomeworkMutualData): JsonMap =>
  writeRecord(entity, HomeworkMutualDataFields);

/**
 * Both entries are marked optional, so code showing a video has to cope with a missing picture or
 * a missing video address.
 */
export const HomeworkMutualDataHomeworkVideoFields = defineFields<HomeworkMutualDataHomeworkVideo>(
  'HomeworkMutualDataHomeworkVideo',
  [
    ['picUrl', 'String', 'optional'],
    ['videoUrl', 'String', 'optional'],
  ],
);

export const $HomeworkMutualDataHomeworkVideoFromJson = (json: JsonMap): HomeworkMutualDataHomeworkVideo =>
  readRecord(new HomeworkMutualDataHomeworkVideo(), json, HomeworkMutualDataHomeworkVideoFields);

export const $HomeworkMutualDataHomeworkVideoToJson = (entity: HomeworkMutualDataHomeworkVideo): JsonMap =>
  writeRecord(entity, HomeworkMutualDataHomeworkVideoFields);

/**
 * commentaryScore is declared int here but dynamic in the homework list rows, so the same property
 * name does not promise the same type across the two replies.
 */
export const HomeworkMutualDataReviewsInfoFields = defineFields<HomeworkMutualDataReviewsInfo>(
  'HomeworkMutualDataReviewsInfo',
  [
    ['commentaryTime', 'String', 'optional'],
    ['reviewsName', 'String', 'optional'],
    ['teacherName', 'String', 'optional'],
    ['commentaryScore', 'int', 'optional'],
    ['commentary', 'String', 'optional'],
  ],
);

export const $HomeworkMutualDataReviewsInfoFromJson = (json: JsonMap): HomeworkMutualDataReviewsInfo =>
  readRecord(new HomeworkMutualDataReviewsInfo(), json, HomeworkMutualDataReviewsInfoFields);

export const $HomeworkMutualDataReviewsInfoToJson = (entity: HomeworkMutualDataReviewsInfo): JsonMap =>
  writeRecord(entity, HomeworkMutualDataReviewsInfoFields);

// Each key repeats the name given to defineFields for that type and the name used in the parent's
// table, such as HomeworkMutualDataHomeworkVideo inside List<...>. Keep all three spellings equal.
registerRecordTypes({
  HomeworkMutualEntity: $HomeworkMutualEntityFromJson,
  HomeworkMutualData: $HomeworkMutualDataFromJson,
  HomeworkMutualDataHomeworkVideo: $HomeworkMutualDataHomeworkVideoFromJson,
  HomeworkMutualDataReviewsInfo: $HomeworkMutualDataReviewsInfoFromJson,
});
