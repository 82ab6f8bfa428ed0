/*
 * Converts a course list response through three levels: the envelope, its course rows, and the
 * classroom style items attached to a course. Each level's table names the next level's type as
 * the element of a list, and the readers for all three are registered under those names when the
 * module loads. Reading and writing share the tables, so the two directions stay in step.
 */
import {
  CourseListData,
  CourseListDataClassroomStyleDtoList,
  CourseListEntity,
} from '../../bean/course_list_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

export const CourseListEntityFields = defineFields<CourseListEntity>('CourseListEntity', [
  ['code', 'String', 'default'],
  ['message', 'String', 'default'],
  ['time', 'String', 'default'],
  ['data', 'List<CourseListData>', 'unset'],
]);

export const $CourseListEntityFromJson = (json: JsonMap): CourseListEntity =>
  readRecord(new CourseListEntity(), json, CourseListEntityFields);

export const $CourseListEntityToJson = (entity: CourseListEntity): JsonMap =>
  writeRecord(entity, CourseListEntityFields);

/**
 * The course row joins course, place, student and schedule columns in one flat record. Its sole
 * nested row is classroomStyleDtoList, which is also the sole row tagged 'unset'; the others are
 * 'default'.
 */
export const CourseListDataFields = defineFields<CourseListData>('CourseListData', [
  ['id', 'int', 'default'],
  ['classGroupId', 'int', 'default'],
  ['classGroupName', 'String', 'default'],
  ['courseId', 'int', 'default'],
  ['courseName', 'String', 'default'],
  ['cover', 'String', 'default'],
  ['placeId', 'int', 'default'],
  ['place', 'String', 'default'],
  ['longitude', 'int', 'default'],
  ['latitude', 'int', 'default'],
  ['roomId', 'int', 'default'],
  ['room', 'String', 'default'],
  ['typeText', 'String', 'default'],
  ['type', 'int', 'default'],
  ['status', 'String', 'default'],
  ['time', 'String', 'default'],
  ['studentId', 'int', 'default'],
  ['studentName', 'String', 'default'],
  ['distance', 'int', 'default'],
  ['beginDate', 'String', 'default'],
  ['beginTime', 'String', 'default'],
  ['sortTime', 'String', 'default'],
  ['classroomStyleDtoList', 'List<CourseListDataClassroomStyleDtoList>', 'unset'],
  ['beginMonth', 'String', 'default'],
  ['endMonth', 'String', 'default'],
]);

export const $CourseListDataFromJson = (json: JsonMap): CourseListData =>
  readRecord(new CourseListData(), json, CourseListDataFields);

export const $CourseListDataToJson = (entity: CourseListData): JsonMap =>
  writeRecord(entity, CourseListDataFields);

/**
 * Items at this level are leaves, built of ints, strings and the two bools canDelete and isEdit.
 */
export const CourseListDataClassroomStyleDtoListFields = defineFields<CourseListDataClassroomStyleDtoList>(
  'CourseListDataClassroomStyleDtoList',
  [
    ['classGroupCourseId', 'int', 'default'],
    ['imgUrl', 'String', 'default'],
    ['creator', 'String', 'default'],
    ['canDelete', 'bool', 'default'],
    ['id', 'int', 'default'],
    ['isEdit', 'bool', 'default'],
  ],
);

export const $CourseListDataClassroomStyleDtoListFromJson = (
  json: JsonMap,
): CourseListDataClassroomStyleDtoList =>
  readRecord(new CourseListDataClassroomStyleDtoList(), json, CourseListDataClassroomStyleDtoListFields);

export const $CourseListDataClassroomStyleDtoListToJson = (
  entity: CourseListDataClassroomStyleDtoList,
): JsonMap => writeRecord(entity, CourseListDataClassroomStyleDtoListFields);

// Evaluated once, when the module is first imported. An `import type` of this module is erased and
// would not trigger the registration.
registerRecordTypes({
  CourseListEntity: $CourseListEntityFromJson,
  CourseListData: $CourseListDataFromJson,
  CourseListDataClassroomStyleDtoList: $CourseListDataClassroomStyleDtoListFromJson,
});
