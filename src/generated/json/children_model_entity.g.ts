/*
 * Maps a response envelope and the child records in its data list to and from JSON. Each class has
 * one field table shared by its reader and writer, so a changed row affects both directions.
 * Loading the module registers both readers.
 */
import { ChildrenModelData, ChildrenModelEntity } from '../../bean/children_model_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

export const ChildrenModelEntityFields = defineFields<ChildrenModelEntity>('ChildrenModelEntity', [
  ['code', 'String', 'default'],
  ['message', 'String', 'default'],
  ['time', 'String', 'default'],
  ['data', 'List<ChildrenModelData>', 'unset'],
]);

export const $ChildrenModelEntityFromJson = (json: JsonMap): ChildrenModelEntity =>
  readRecord(new ChildrenModelEntity(), json, ChildrenModelEntityFields);

export const $ChildrenModelEntityToJson = (entity: ChildrenModelEntity): JsonMap =>
  writeRecord(entity, ChildrenModelEntityFields);

/**
 * Both studentId and type identify or classify a child, yet studentId is a String and type an int.
 */
export const ChildrenModelDataFields = defineFields<ChildrenModelData>('ChildrenModelData', [
  ['studentId', 'String', 'default'],
  ['studentName', 'String', 'default'],
  ['schoolNames', 'List<String>', 'unset'],
  ['className', 'String', 'default'],
  ['imgUrl', 'String', 'default'],
  ['type', 'int', 'default'],
]);

export const $ChildrenModelDataFromJson = (json: JsonMap): ChildrenModelData =>
  readRecord(new ChildrenModelData(), json, ChildrenModelDataFields);

export const $ChildrenModelDataToJson = (entity: ChildrenModelData): JsonMap =>
  writeRecord(entity, ChildrenModelDataFields);

// These keys must stay equal to the type names in the tables, such as the ChildrenModelData inside
// 'List<ChildrenModelData>'.
registerRecordTypes({
  ChildrenModelEntity: $ChildrenModelEntityFromJson,
  ChildrenModelData: $ChildrenModelDataFromJson,
});
