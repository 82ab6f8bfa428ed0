/*
 * Converts an update reply between JSON and three nested classes: the entity holds an UpdateData,
 * which holds an UpdateDataUpdateInfo. Each class has one field table, read by its reader to fill
 * a new instance and by its writer to produce a JsonMap. On import the module registers its
 * readers by class name.
 */
import { UpdateData, UpdateDataUpdateInfo, UpdateEntity } from '../../bean/update_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

export const UpdateEntityFields = defineFields<UpdateEntity>('UpdateEntity', [
  ['code', 'int', 'optional'],
  ['message', 'String', 'optional'],
  ['data', 'UpdateData', 'optional'],
]);

export const $UpdateEntityFromJson = (json: JsonMap): UpdateEntity =>
  readRecord(new UpdateEntity(), json, UpdateEntityFields);

export const $UpdateEntityToJson = (entity: UpdateEntity): JsonMap => writeRecord(entity, UpdateEntityFields);

export const UpdateDataFields = defineFields<UpdateData>('UpdateData', [
  ['updateInfo', 'UpdateDataUpdateInfo', 'optional'],
  ['ifUpdate', 'bool', 'optional'],
]);

export const $UpdateDataFromJson = (json: JsonMap): UpdateData =>
  readRecord(new UpdateData(), json, UpdateDataFields);

export const $UpdateDataToJson = (entity: UpdateData): JsonMap => writeRecord(entity, UpdateDataFields);

/**
 * ifForceUpdate is a bool in this record, as ifUpdate is in the one around it, whereas
 * UpdateModelDataUpdateInfo declares its ifForceUpdate as String; code moved between the two must
 * adapt its test.
 */
export const UpdateDataUpdateInfoFields = defineFields<UpdateDataUpdateInfo>('UpdateDataUpdateInfo', [
  ['version', 'String', 'optional'],
  ['downloadUrl', 'String', 'optional'],
  ['updateDescription', 'String', 'optional'],
  ['ifForceUpdate', 'bool', 'optional'],
]);

export const $UpdateDataUpdateInfoFromJson = (json: JsonMap): UpdateDataUpdateInfo =>
  readRecord(new UpdateDataUpdateInfo(), json, UpdateDataUpdateInfoFields);

export const $UpdateDataUpdateInfoToJson = (entity: UpdateDataUpdateInfo): JsonMap =>
  writeRecord(entity, UpdateDataUpdateInfoFields);

registerRecordTypes({
  UpdateEntity: $UpdateEntityFromJson,
  UpdateData: $UpdateDataFromJson,
  UpdateDataUpdateInfo: $UpdateDataUpdateInfoFromJson,
});
