/*
 * Converts a reply listing today's and tomorrow's courses between JSON and typed objects. The
 * envelope holds one data object with two course lists, and a course in turn holds a list of
 * classroom pictures. Four field tables describe these levels, and each serves both the reader and
 * the writer of its type. Import this module before decoding by type name, since registration
 * happens as it loads.
 */
import {
  MoreCourseData,
  MoreCourseDataList,
  MoreCourseDataListClassroomStyleDtoList,
  MoreCourseEntity,
} from '../../bean/more_course_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

/**
 * All entries in this file are marked unset, the envelope's code and message included, so callers
 * cannot count on a filled-in value for a key the reply left out.
 */
export const MoreCourseEntityFields = defineFields<MoreCourseEntity>('MoreCourseEntity', [
  ['code', 'String', 'unset'],
  ['message', 'String', 'unset'],
  ['time', 'String', 'unset'],
  ['data', 'MoreCourseData', 'unset'],
]);

export const $MoreCourseEntityFromJson = (json: JsonMap): MoreCourseEntity =>
  readRecord(new MoreCourseEntity(), json, MoreCourseEntityFields);

export const $MoreCourseEntityToJson = (entity: MoreCourseEntity): JsonMap =>
  writeRecord(entity, MoreCourseEntityFields);

/**
 * Both days use the same element type, so a change to the course table below affects today's and
 * tomorrow's lists alike.
 */
export const MoreCourseDataFields = defineFields<MoreCourseData>('MoreCourseData', [
  ['todayCourseList', 'List<MoreCourseDataList>', 'unset'],
  ['tomorrowCourseList', 'List<MoreCourseDataList>', 'unset'],
]);

export const $MoreCourseDataFromJson = (json: JsonMap): MoreCourseData =>
  readRecord(new MoreCourseData(), json, MoreCourseDataFields);

export const $MoreCourseDataToJson = (entity: MoreCourseData): JsonMap =>
  writeRecord(entity, MoreCourseDataFields);

/**
 * Despite its name, this type describes one course, not a list: List<MoreCourseDataList> is the
 * array. The id, classGroupId and courseId entries are distinct ints. The date and time entries
 * are declared String, so no date conversion is asked for here and consumers parse the text
 * themselves.
 */
export const MoreCourseDataListFields = defineFields<MoreCourseDataList>('MoreCourseDataList', [
  ['id', 'int', 'unset'],
  ['classGroupId', 'int', 'unset'],
  ['classGroupName', 'String', 'unset'],
  ['courseId', 'int', 'unset'],
  ['courseName', 'String', 'unset'],
  ['cover', 'String', 'unset'],
  ['placeId', 'int', 'unset'],
  ['place', 'String', 'unset'],
  ['longitude', 'int', 'unset'],
  ['latitude', 'int', 'unset'],
  ['roomId', 'int', 'unset'],
  ['room', 'String', 'unset'],
  ['typeText', 'String', 'unset'],
  ['type', 'int', 'unset'],
  ['status', 'String', 'unset'],
  ['time', 'String', 'unset'],
  ['studentId', 'int', 'unset'],
  ['studentName', 'String', 'unset'],
  ['distance', 'int', 'unset'],
  ['beginDate', 'String', 'unset'],
  ['beginTime', 'String', 'unset'],
  ['sortTime', 'String', 'unset'],
  ['classroomStyleDtoList', 'List<MoreCourseDataListClassroomStyleDtoList>', 'unset'],
]);

export const $MoreCourseDataListFromJson = (json: JsonMap): MoreCourseDataList =>
  readRecord(new MoreCourseDataList(), json, MoreCourseDataListFields);

export const $MoreCourseDataListToJson = (entity: MoreCourseDataList): JsonMap =>
  writeRecord(entity, MoreCourseDataListFields);

/**
 * As with the course type, the List suffix belongs to the element's name; one instance is a single
 * picture entry. canDelete is a bool marked unset, so a missing key is a third case beside true
 * and false.
 */
export const MoreCourseDataListClassroomStyleDtoListFields =
  defineFields<MoreCourseDataListClassroomStyleDtoList>('MoreCourseDataListClassroomStyleDtoList', [
    ['classGroupCourseId', 'int', 'unset'],
    ['imgUrl', 'String', 'unset'],
    ['creator', 'String', 'unset'],
    ['canDelete', 'bool', 'unset'],
  ]);

export const $MoreCourseDataListClassroomStyleDtoListFromJson = (
  json: JsonMap,
): MoreCourseDataListClassroomStyleDtoList =>
  readRecord(
    new MoreCourseDataListClassroomStyleDtoList(),
    json,
    MoreCourseDataListClassroomStyleDtoListFields,
  );

export const $MoreCourseDataListClassroomStyleDtoListToJson = (
  entity: MoreCourseDataListClassroomStyleDtoList,
): JsonMap => writeRecord(entity, MoreCourseDataListClassroomStyleDtoListFields);

// The longest key differs from MoreCourseDataList only by its suffix, so pair keys and readers
// with care when editing: a swapped pair would build the wrong class for that name.
registerRecordTypes({
  MoreCourseEntity: $MoreCourseEntityFromJson,
  MoreCourseData: $MoreCourseDataFromJson,
  MoreCourseDataList: $MoreCourseDataListFromJson,
  MoreCourseDataListClassroomStyleDtoList: $MoreCourseDataListClassroomStyleDtoListFromJson,
});
