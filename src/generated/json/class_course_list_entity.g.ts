/*
 * Reads and writes a course list response, made of an envelope and a list of course rows. The
 * field tables hold all the type information, while the converters just pair a table with an
 * entity instance. Importing the module also registers the two readers by name.
 */
import { ClassCourseListData, ClassCourseListEntity } from '../../bean/class_course_list_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

export const ClassCourseListEntityFields = defineFields<ClassCourseListEntity>('ClassCourseListEntity', [
  ['code', 'String', 'unset'],
  ['message', 'String', 'unset'],
  ['time', 'String', 'unset'],
  ['data', 'List<ClassCourseListData>', 'unset'],
]);

export const $ClassCourseListEntityFromJson = (json: JsonMap): ClassCourseListEntity =>
  readRecord(new ClassCourseListEntity(), json, ClassCourseListEntityFields);

export const $ClassCourseListEntityToJson = (entity: ClassCourseListEntity): JsonMap =>
  writeRecord(entity, ClassCourseListEntityFields);

/**
 * Every row here is tagged 'unset', including the ids and counts. The place, room, course and
 * class group each appear as an int id plus a String name, and lecturerNames is a list of plain
 * strings that needs no record reader.
 */
export const ClassCourseListDataFields = defineFields<ClassCourseListData>('ClassCourseListData', [
  ['id', 'int', 'unset'],
  ['classGroupId', 'int', 'unset'],
  ['classGroupName', 'String', 'unset'],
  ['courseId', 'int', 'unset'],
  ['courseName', 'String', 'unset'],
  ['cover', 'String', 'unset'],
  ['icon', 'String', 'unset'],
  ['placeId', 'int', 'unset'],
  ['place', 'String', 'unset'],
  ['roomId', 'int', 'unset'],
  ['room', 'String', 'unset'],
  ['type', 'int', 'unset'],
  ['typeText', 'String', 'unset'],
  ['numberLimit', 'int', 'unset'],
  ['lecturerNames', 'List<String>', 'unset'],
  ['time', 'String', 'unset'],
  ['subscribeStatus', 'String', 'unset'],
  ['status', 'String', 'unset'],
  ['marginNumber', 'int', 'unset'],
  ['queuingNum', 'int', 'unset'],
]);

export const $ClassCourseListDataFromJson = (json: JsonMap): ClassCourseListData =>
  readRecord(new ClassCourseListData(), json, ClassCourseListDataFields);

export const $ClassCourseListDataToJson = (entity: ClassCourseListData): JsonMap =>
  writeRecord(entity, ClassCourseListDataFields);

// Readers are registered here and writers are not, so the ToJson functions are reached through
// their exports.
registerRecordTypes({
  ClassCourseListEntity: $ClassCourseListEntityFromJson,
  ClassCourseListData: $ClassCourseListDataFromJson,
});
