/*
 * Converts the course adjustment reply between JSON and its bean objects. One field table per
 * class drives both directions: the reading function fills a new object from it, the writing
 * function builds a map from it. The tables nest by type name, from the reply to its data and on
 * to the course list, and loading the module registers the readers under those names.
 */
import {
  AdjustCourseData,
  AdjustCourseDataClassCourseList,
  AdjustCourseEntity,
} from '../../bean/adjust_course_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

/**
 * Each row gives the field name, its type name and a mode. A type name that stands for a class
 * must be spelled like its key in the registration at the end.
 */
export const AdjustCourseEntityFields = defineFields<AdjustCourseEntity>('AdjustCourseEntity', [
  ['code', 'String', 'default'],
  ['message', 'String', 'default'],
  ['time', 'String', 'default'],
  ['data', 'AdjustCourseData', 'unset'],
]);

export const $AdjustCourseEntityFromJson = (json: JsonMap): AdjustCourseEntity =>
  readRecord(new AdjustCourseEntity(), json, AdjustCourseEntityFields);

export const $AdjustCourseEntityToJson = (entity: AdjustCourseEntity): JsonMap =>
  writeRecord(entity, AdjustCourseEntityFields);

export const AdjustCourseDataFields = defineFields<AdjustCourseData>('AdjustCourseData', [
  ['phones', 'List<String>', 'unset'],
  ['classCourseList', 'List<AdjustCourseDataClassCourseList>', 'unset'],
]);

export const $AdjustCourseDataFromJson = (json: JsonMap): AdjustCourseData =>
  readRecord(new AdjustCourseData(), json, AdjustCourseDataFields);

export const $AdjustCourseDataToJson = (entity: AdjustCourseData): JsonMap =>
  writeRecord(entity, AdjustCourseDataFields);

export const AdjustCourseDataClassCourseListFields = defineFields<AdjustCourseDataClassCourseList>(
  'AdjustCourseDataClassCourseList',
  [
    ['id', 'int', 'default'],
    ['showName', 'String', 'default'],
  ],
);

export const $AdjustCourseDataClassCourseListFromJson = (json: JsonMap): AdjustCourseDataClassCourseList =>
  readRecord(new AdjustCourseDataClassCourseList(), json, AdjustCourseDataClassCourseListFields);

export const $AdjustCourseDataClassCourseListToJson = (entity: AdjustCourseDataClassCourseList): JsonMap =>
  writeRecord(entity, AdjustCourseDataClassCourseListFields);

// Must stay below the readers: they are const functions, and using one before its definition has
// run throws a ReferenceError.
registerRecordTypes({
  AdjustCourseEntity: $AdjustCourseEntityFromJson,
  AdjustCourseData: $AdjustCourseDataFromJson,
  AdjustCourseDataClassCourseList: $AdjustCourseDataClassCourseListFromJson,
});
