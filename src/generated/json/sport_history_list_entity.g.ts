/*
 * Converts a history of sport tests to and from JSON. The response holds a list of test entries,
 * and each entry can hold a list of per-project results. A reader starts from a new entity and
 * fills it by its field table, and the matching writer uses the same table, so the two directions
 * stay in step. The readers are registered by record name when the module loads.
 */
import {
  SportHistoryListData,
  SportHistoryListDataProjectRecordInfo,
  SportHistoryListEntity,
} from '../../bean/sport_history_list_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

export const SportHistoryListEntityFields = defineFields<SportHistoryListEntity>('SportHistoryListEntity', [
  ['code', 'String', 'default'],
  ['message', 'String', 'default'],
  ['time', 'String', 'default'],
  ['data', 'List<SportHistoryListData>', 'default'],
]);

export const $SportHistoryListEntityFromJson = (json: JsonMap): SportHistoryListEntity =>
  readRecord(new SportHistoryListEntity(), json, SportHistoryListEntityFields);

export const $SportHistoryListEntityToJson = (entity: SportHistoryListEntity): JsonMap =>
  writeRecord(entity, SportHistoryListEntityFields);

/**
 * Height and weight are whole numbers with their units in separate strings, so a value such as
 * 12.5 cannot be held as sent, and a number should be read together with its unit. Only
 * projectRecordInfo may be undefined; the other fields must hold a value of their declared type.
 */
export const SportHistoryListDataFields = defineFields<SportHistoryListData>('SportHistoryListData', [
  ['testId', 'String', 'default'],
  ['testYear', 'String', 'default'],
  ['semester', 'String', 'default'],
  ['testDate', 'String', 'default'],
  ['schoolName', 'String', 'default'],
  ['gradeId', 'int', 'default'],
  ['grade', 'String', 'default'],
  ['className', 'String', 'default'],
  ['height', 'int', 'default'],
  ['heightUnit', 'String', 'default'],
  ['weight', 'int', 'default'],
  ['weightUnit', 'String', 'default'],
  ['gender', 'int', 'default'],
  ['projectRecordInfo', 'List<SportHistoryListDataProjectRecordInfo>', 'unset'],
]);

export const $SportHistoryListDataFromJson = (json: JsonMap): SportHistoryListData =>
  readRecord(new SportHistoryListData(), json, SportHistoryListDataFields);

export const $SportHistoryListDataToJson = (entity: SportHistoryListData): JsonMap =>
  writeRecord(entity, SportHistoryListDataFields);

/**
 * The sportProjectId is an int here but a String in the single sport chart and score count
 * records, so matching projects across them needs a conversion first: 12 === "12" is false. Score,
 * result and scoreChangeRange are whole numbers, while upLevelGap can carry a fraction.
 */
export const SportHistoryListDataProjectRecordInfoFields =
  defineFields<SportHistoryListDataProjectRecordInfo>('SportHistoryListDataProjectRecordInfo', [
    ['sportProjectId', 'int', 'default'],
    ['sportProjectName', 'String', 'default'],
    ['score', 'int', 'default'],
    ['result', 'int', 'default'],
    ['rank', 'String', 'default'],
    ['projectUnitText', 'String', 'default'],
    ['projectUnitId', 'int', 'default'],
    ['scoreStatus', 'int', 'default'],
    ['scoreChangeRange', 'int', 'default'],
    ['upLevelGap', 'double', 'default'],
    ['upRank', 'String', 'default'],
  ]);

export const $SportHistoryListDataProjectRecordInfoFromJson = (
  json: JsonMap,
): SportHistoryListDataProjectRecordInfo =>
  readRecord(new SportHistoryListDataProjectRecordInfo(), json, SportHistoryListDataProjectRecordInfoFields);

export const $SportHistoryListDataProjectRecordInfoToJson = (
  entity: SportHistoryListDataProjectRecordInfo,
): JsonMap => writeRecord(entity, SportHistoryListDataProjectRecordInfoFields);

registerRecordTypes({
  SportHistoryListEntity: $SportHistoryListEntityFromJson,
  SportHistoryListData: $SportHistoryListDataFromJson,
  SportHistoryListDataProjectRecordInfo: $SportHistoryListDataProjectRecordInfoFromJson,
});
