/*
 * Converts a response listing schools, each with its own classes, to and from JSON. Each of the
 * three levels has a field table that its reader and writer share, so changing a row affects both
 * directions. Tables refer to nested records by type name in a string, and the final call
 * registers the readers under those same names when the module loads.
 */
import {
  SchoolAndClassData,
  SchoolAndClassDataClassList,
  SchoolAndClassEntity,
} from '../../bean/school_and_class_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

/**
 * The code is an int here, whereas ResponseDataEntity declares it as a String, so a strict
 * comparison written for one does not suit the other. Since data is optional, callers must handle
 * null as well as an empty list.
 */
export const SchoolAndClassEntityFields = defineFields<SchoolAndClassEntity>('SchoolAndClassEntity', [
  ['code', 'int', 'optional'],
  ['message', 'String', 'optional'],
  ['data', 'List<SchoolAndClassData>', 'optional'],
]);

export const $SchoolAndClassEntityFromJson = (json: JsonMap): SchoolAndClassEntity =>
  readRecord(new SchoolAndClassEntity(), json, SchoolAndClassEntityFields);

export const $SchoolAndClassEntityToJson = (entity: SchoolAndClassEntity): JsonMap =>
  writeRecord(entity, SchoolAndClassEntityFields);

export const SchoolAndClassDataFields = defineFields<SchoolAndClassData>('SchoolAndClassData', [
  ['schoolid', 'int', 'optional'],
  ['schoolname', 'String', 'optional'],
  ['classList', 'List<SchoolAndClassDataClassList>', 'optional'],
]);

export const $SchoolAndClassDataFromJson = (json: JsonMap): SchoolAndClassData =>
  readRecord(new SchoolAndClassData(), json, SchoolAndClassDataFields);

export const $SchoolAndClassDataToJson = (entity: SchoolAndClassData): JsonMap =>
  writeRecord(entity, SchoolAndClassDataFields);

/**
 * Both fields may be null, so an entry in classList does not guarantee a usable id or name.
 */
export const SchoolAndClassDataClassListFields = defineFields<SchoolAndClassDataClassList>(
  'SchoolAndClassDataClassList',
  [
    ['classid', 'int', 'optional'],
    ['classname', 'String', 'optional'],
  ],
);

export const $SchoolAndClassDataClassListFromJson = (json: JsonMap): SchoolAndClassDataClassList =>
  readRecord(new SchoolAndClassDataClassList(), json, SchoolAndClassDataClassListFields);

export const $SchoolAndClassDataClassListToJson = (entity: SchoolAndClassDataClassList): JsonMap =>
  writeRecord(entity, SchoolAndClassDataClassListFields);

registerRecordTypes({
  SchoolAndClassEntity: $SchoolAndClassEntityFromJson,
  SchoolAndClassData: $SchoolAndClassDataFromJson,
  SchoolAndClassDataClassList: $SchoolAndClassDataClassListFromJson,
});
