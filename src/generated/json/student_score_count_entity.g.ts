/*
 * Converts one student score summary between JSON and entity objects. The response holds a single
 * data record, which in turn holds a list of per-project results. Each record has a field table
 * that its reader and writer share, and nested types are named there as strings. The readers are
 * registered under the same names when the module loads.
 */
import {
  StudentScoreCountData,
  StudentScoreCountDataProjectRecordCountDto,
  StudentScoreCountEntity,
} from '../../bean/student_score_count_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

/**
 * Here data is one record rather than a list, and its default kind rules out null, so an entity is
 * present even when the service sends null. Its presence does not prove that data was received.
 */
export const StudentScoreCountEntityFields = defineFields<StudentScoreCountEntity>(
  'StudentScoreCountEntity',
  [
    ['code', 'String', 'default'],
    ['message', 'String', 'default'],
    ['time', 'String', 'default'],
    ['data', 'StudentScoreCountData', 'default'],
  ],
);

export const $StudentScoreCountEntityFromJson = (json: JsonMap): StudentScoreCountEntity =>
  readRecord(new StudentScoreCountEntity(), json, StudentScoreCountEntityFields);

export const $StudentScoreCountEntityToJson = (entity: StudentScoreCountEntity): JsonMap =>
  writeRecord(entity, StudentScoreCountEntityFields);

export const StudentScoreCountDataFields = defineFields<StudentScoreCountData>('StudentScoreCountData', [
  ['inClassId', 'String', 'default'],
  ['gradeId', 'int', 'default'],
  ['gender', 'int', 'default'],
  ['projectRecordCountDto', 'List<StudentScoreCountDataProjectRecordCountDto>', 'default'],
]);

export const $StudentScoreCountDataFromJson = (json: JsonMap): StudentScoreCountData =>
  readRecord(new StudentScoreCountData(), json, StudentScoreCountDataFields);

export const $StudentScoreCountDataToJson = (entity: StudentScoreCountData): JsonMap =>
  writeRecord(entity, StudentScoreCountDataFields);

/**
 * Only scorePlus may be undefined, so test it explicitly: 0 is a number that was set. The score is
 * a double but result is a String, so the result needs parsing before any arithmetic. Ids are
 * strings here, while projectType and entryType are ints.
 */
export const StudentScoreCountDataProjectRecordCountDtoFields =
  defineFields<StudentScoreCountDataProjectRecordCountDto>('StudentScoreCountDataProjectRecordCountDto', [
    ['sportProjectId', 'String', 'default'],
    ['sportProjectName', 'String', 'default'],
    ['score', 'double', 'default'],
    ['result', 'String', 'default'],
    ['scorePlus', 'double', 'unset'],
    ['isPlus', 'bool', 'default'],
    ['rank', 'String', 'default'],
    ['projectType', 'int', 'default'],
    ['entryType', 'int', 'default'],
    ['projectUnitId', 'String', 'default'],
    ['projectUnitText', 'String', 'default'],
    ['upLevelGap', 'double', 'default'],
    ['upRank', 'String', 'default'],
    ['classAvgScore', 'double', 'default'],
  ]);

export const $StudentScoreCountDataProjectRecordCountDtoFromJson = (
  json: JsonMap,
): StudentScoreCountDataProjectRecordCountDto =>
  readRecord(
    new StudentScoreCountDataProjectRecordCountDto(),
    json,
    StudentScoreCountDataProjectRecordCountDtoFields,
  );

export const $StudentScoreCountDataProjectRecordCountDtoToJson = (
  entity: StudentScoreCountDataProjectRecordCountDto,
): JsonMap => writeRecord(entity, StudentScoreCountDataProjectRecordCountDtoFields);

// A record added to this module needs an entry here as well as a table, or the property test's
// comparison of names fails.
registerRecordTypes({
  StudentScoreCountEntity: $StudentScoreCountEntityFromJson,
  StudentScoreCountData: $StudentScoreCountDataFromJson,
  StudentScoreCountDataProjectRecordCountDto: $StudentScoreCountDataProjectRecordCountDtoFromJson,
});
