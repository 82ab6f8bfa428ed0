/*
 * Converts a paged homework reply between raw JSON and typed records. Three field tables describe
 * its levels, from the reply envelope through the page to the rows, and a level points to the next
 * by type name. Every reader passes a new instance and its table to readRecord, and the matching
 * writer passes the same table to writeRecord, so one description drives both directions. Loading
 * the module also registers the three readers by type name.
 */
import {
  HomeworkListData,
  HomeworkListDataRecords,
  HomeworkListEntity,
} from '../../bean/homework_list_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

export const HomeworkListEntityFields = defineFields<HomeworkListEntity>('HomeworkListEntity', [
  ['code', 'String', 'default'],
  ['message', 'String', 'default'],
  ['time', 'String', 'default'],
  ['data', 'HomeworkListData', 'unset'],
]);

export const $HomeworkListEntityFromJson = (json: JsonMap): HomeworkListEntity =>
  readRecord(new HomeworkListEntity(), json, HomeworkListEntityFields);

export const $HomeworkListEntityToJson = (entity: HomeworkListEntity): JsonMap =>
  writeRecord(entity, HomeworkListEntityFields);

/**
 * The rows sit beside the four int paging numbers, under records. The element name inside
 * List<...> is spelled like the key registered at the bottom, so a rename has to touch both.
 */
export const HomeworkListDataFields = defineFields<HomeworkListData>('HomeworkListData', [
  ['current', 'int', 'default'],
  ['size', 'int', 'default'],
  ['pages', 'int', 'default'],
  ['total', 'int', 'default'],
  ['records', 'List<HomeworkListDataRecords>', 'unset'],
]);

export const $HomeworkListDataFromJson = (json: JsonMap): HomeworkListData =>
  readRecord(new HomeworkListData(), json, HomeworkListDataFields);

export const $HomeworkListDataToJson = (entity: HomeworkListData): JsonMap =>
  writeRecord(entity, HomeworkListDataFields);

/**
 * commentaryScore is declared dynamic, so the table commits to no type for it and code using the
 * value has to check what it got.
 */
export const HomeworkListDataRecordsFields = defineFields<HomeworkListDataRecords>(
  'HomeworkListDataRecords',
  [
    ['homeworkId', 'int', 'default'],
    ['homeworkName', 'String', 'default'],
    ['homeworkDate', 'String', 'default'],
    ['homeworkDeadline', 'String', 'default'],
    ['state', 'String', 'default'],
    ['schoolName', 'String', 'default'],
    ['schoolId', 'int', 'default'],
    ['type', 'int', 'default'],
    ['commentaryScore', 'dynamic', 'optional'],
    ['title', 'String', 'unset'],
  ],
);

export const $HomeworkListDataRecordsFromJson = (json: JsonMap): HomeworkListDataRecords =>
  readRecord(new HomeworkListDataRecords(), json, HomeworkListDataRecordsFields);

export const $HomeworkListDataRecordsToJson = (entity: HomeworkListDataRecords): JsonMap =>
  writeRecord(entity, HomeworkListDataRecordsFields);

// Runs at import time and has to stay below the readers: they are const arrow functions, and
// touching one before its initialization throws a ReferenceError.
registerRecordTypes({
  HomeworkListEntity: $HomeworkListEntityFromJson,
  HomeworkListData: $HomeworkListDataFromJson,
  HomeworkListDataRecords: $HomeworkListDataRecordsFromJson,
});
