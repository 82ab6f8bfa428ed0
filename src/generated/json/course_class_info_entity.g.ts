/*
 * Maps the detail response of one class between JSON and a tree of entities. The envelope holds a
 * single CourseClassInfoData, which in turn holds a list of lecturers and a list of students. Each
 * level has its own field table, used by both its reader and its writer, and nested levels are
 * referred to by type name in those tables. The module registers all four readers under these
 * names when it is evaluated.
 */
import {
  CourseClassInfoData,
  CourseClassInfoDataLecturerInfo,
  CourseClassInfoDataStudentInfos,
  CourseClassInfoEntity,
} from '../../bean/course_class_info_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

/**
 * In this envelope data is one object and not a list, and its row is tagged 'optional' while the
 * three scalar rows are tagged 'default'.
 */
export const CourseClassInfoEntityFields = defineFields<CourseClassInfoEntity>('CourseClassInfoEntity', [
  ['code', 'String', 'default'],
  ['message', 'String', 'default'],
  ['time', 'String', 'default'],
  ['data', 'CourseClassInfoData', 'optional'],
]);

export const $CourseClassInfoEntityFromJson = (json: JsonMap): CourseClassInfoEntity =>
  readRecord(new CourseClassInfoEntity(), json, CourseClassInfoEntityFields);

export const $CourseClassInfoEntityToJson = (entity: CourseClassInfoEntity): JsonMap =>
  writeRecord(entity, CourseClassInfoEntityFields);

/**
 * The three list rows are 'optional' and the scalars are 'default'. Of the lists, equityNames
 * holds plain strings, while lecturerInfo and studentInfos name record types that have their own
 * tables below. Dates and times are declared as String, so this table asks for no date type; a
 * caller that needs to calculate with beginDate or beginTime has to parse the text.
 */
export const CourseClassInfoDataFields = defineFields<CourseClassInfoData>('CourseClassInfoData', [
  ['id', 'int', 'default'],
  ['classGroupId', 'int', 'default'],
  ['classGroupName', 'String', 'default'],
  ['beginDate', 'String', 'default'],
  ['beginTime', 'String', 'default'],
  ['endTime', 'String', 'default'],
  ['courseId', 'int', 'default'],
  ['courseName', 'String', 'default'],
  ['icon', 'String', 'default'],
  ['details', 'String', 'default'],
  ['placeId', 'int', 'default'],
  ['place', 'String', 'default'],
  ['roomId', 'int', 'default'],
  ['room', 'String', 'default'],
  ['type', 'int', 'default'],
  ['typeText', 'String', 'default'],
  ['queuingNum', 'int', 'default'],
  ['frontQueuingNum', 'int', 'default'],
  ['subscribeNum', 'int', 'default'],
  ['numberLimit', 'int', 'default'],
  ['equityNames', 'List<String>', 'optional'],
  ['deductNumber', 'int', 'default'],
  ['lecturerInfo', 'List<CourseClassInfoDataLecturerInfo>', 'optional'],
  ['parentRemark', 'String', 'default'],
  ['time', 'String', 'default'],
  ['appointmentDescription', 'String', 'default'],
  ['studentInfos', 'List<CourseClassInfoDataStudentInfos>', 'optional'],
  ['subscribeStatus', 'String', 'default'],
  ['studentSubStatus', 'String', 'default'],
  ['openSubTime', 'String', 'default'],
]);

export const $CourseClassInfoDataFromJson = (json: JsonMap): CourseClassInfoData =>
  readRecord(new CourseClassInfoData(), json, CourseClassInfoDataFields);

export const $CourseClassInfoDataToJson = (entity: CourseClassInfoData): JsonMap =>
  writeRecord(entity, CourseClassInfoDataFields);

/**
 * Unlike the class record above, this one has no nested rows: its columns are ints, strings and
 * one bool, deleted.
 */
export const CourseClassInfoDataLecturerInfoFields = defineFields<CourseClassInfoDataLecturerInfo>(
  'CourseClassInfoDataLecturerInfo',
  [
    ['id', 'int', 'default'],
    ['createTime', 'String', 'default'],
    ['modifyTime', 'String', 'default'],
    ['userId', 'int', 'default'],
    ['name', 'String', 'default'],
    ['nickName', 'String', 'default'],
    ['gender', 'String', 'default'],
    ['phoneNum', 'String', 'default'],
    ['imgUrl', 'String', 'default'],
    ['description', 'String', 'default'],
    ['deleted', 'bool', 'default'],
    ['schoolId', 'int', 'default'],
  ],
);

export const $CourseClassInfoDataLecturerInfoFromJson = (json: JsonMap): CourseClassInfoDataLecturerInfo =>
  readRecord(new CourseClassInfoDataLecturerInfo(), json, CourseClassInfoDataLecturerInfoFields);

export const $CourseClassInfoDataLecturerInfoToJson = (entity: CourseClassInfoDataLecturerInfo): JsonMap =>
  writeRecord(entity, CourseClassInfoDataLecturerInfoFields);

/**
 * A student carries both schoolNames, a list of strings, and schoolName, a single string. They are
 * separate rows, so setting one does not set the other.
 */
export const CourseClassInfoDataStudentInfosFields = defineFields<CourseClassInfoDataStudentInfos>(
  'CourseClassInfoDataStudentInfos',
  [
    ['studentId', 'int', 'default'],
    ['studentName', 'String', 'default'],
    ['schoolNames', 'List<String>', 'optional'],
    ['schoolName', 'String', 'default'],
    ['className', 'String', 'default'],
    ['imgUrl', 'String', 'default'],
  ],
);

export const $CourseClassInfoDataStudentInfosFromJson = (json: JsonMap): CourseClassInfoDataStudentInfos =>
  readRecord(new CourseClassInfoDataStudentInfos(), json, CourseClassInfoDataStudentInfosFields);

export const $CourseClassInfoDataStudentInfosToJson = (entity: CourseClassInfoDataStudentInfos): JsonMap =>
  writeRecord(entity, CourseClassInfoDataStudentInfosFields);

// Adding a nested record type means adding an entry here as well as a table and converters, with
// the key spelled as in the parent's type string.
registerRecordTypes({
  CourseClassInfoEntity: $CourseClassInfoEntityFromJson,
  CourseClassInfoData: $CourseClassInfoDataFromJson,
  CourseClassInfoDataLecturerInfo: $CourseClassInfoDataLecturerInfoFromJson,
  CourseClassInfoDataStudentInfos: $CourseClassInfoDataStudentInfosFromJson,
});
