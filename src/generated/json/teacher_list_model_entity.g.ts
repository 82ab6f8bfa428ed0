/*
 * Converts a reply and the records nested in it between JSON and class instances, with one field
 * table per class as the single description of its shape. The nesting has two list levels: the
 * entity's data is a list, and each item of it holds its own teacherList. Readers fill a new
 * instance and writers walk an existing one over the same table. Importing the module has a side
 * effect, the registration of the three readers at its end.
 */
import {
  TeacherListModelData,
  TeacherListModelDataTeacherList,
  TeacherListModelEntity,
} from '../../bean/teacher_list_model_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

/**
 * Here code is text and data is a list, so a caller compares code with a string and has to pick an
 * item of data before reaching a teacher.
 */
export const TeacherListModelEntityFields = defineFields<TeacherListModelEntity>('TeacherListModelEntity', [
  ['code', 'String', 'optional'],
  ['message', 'String', 'optional'],
  ['time', 'String', 'optional'],
  ['data', 'List<TeacherListModelData>', 'optional'],
]);

export const $TeacherListModelEntityFromJson = (json: JsonMap): TeacherListModelEntity =>
  readRecord(new TeacherListModelEntity(), json, TeacherListModelEntityFields);

export const $TeacherListModelEntityToJson = (entity: TeacherListModelEntity): JsonMap =>
  writeRecord(entity, TeacherListModelEntityFields);

export const TeacherListModelDataFields = defineFields<TeacherListModelData>('TeacherListModelData', [
  ['studentName', 'String', 'optional'],
  ['teacherList', 'List<TeacherListModelDataTeacherList>', 'optional'],
]);

export const $TeacherListModelDataFromJson = (json: JsonMap): TeacherListModelData =>
  readRecord(new TeacherListModelData(), json, TeacherListModelDataFields);

export const $TeacherListModelDataToJson = (entity: TeacherListModelData): JsonMap =>
  writeRecord(entity, TeacherListModelDataFields);

/**
 * The rows typed dynamic name no concrete type, so the table promises nothing about the values of
 * userName, nickName or phoneNum; check them before using them as text.
 */
export const TeacherListModelDataTeacherListFields = defineFields<TeacherListModelDataTeacherList>(
  'TeacherListModelDataTeacherList',
  [
    ['id', 'String', 'optional'],
    ['userId', 'String', 'optional'],
    ['userName', 'dynamic', 'optional'],
    ['name', 'String', 'optional'],
    ['nickName', 'dynamic', 'optional'],
    ['gender', 'String', 'optional'],
    ['phoneNum', 'dynamic', 'optional'],
    ['schoolId', 'String', 'optional'],
    ['schoolName', 'String', 'optional'],
    ['className', 'dynamic', 'optional'],
    ['imgUrl', 'dynamic', 'optional'],
    ['description', 'dynamic', 'optional'],
    ['userTypeDtoList', 'dynamic', 'optional'],
  ],
);

export const $TeacherListModelDataTeacherListFromJson = (json: JsonMap): TeacherListModelDataTeacherList =>
  readRecord(new TeacherListModelDataTeacherList(), json, TeacherListModelDataTeacherListFields);

export const $TeacherListModelDataTeacherListToJson = (entity: TeacherListModelDataTeacherList): JsonMap =>
  writeRecord(entity, TeacherListModelDataTeacherListFields);

registerRecordTypes({
  TeacherListModelEntity: $TeacherListModelEntityFromJson,
  TeacherListModelData: $TeacherListModelDataFromJson,
  TeacherListModelDataTeacherList: $TeacherListModelDataTeacherListFromJson,
});
