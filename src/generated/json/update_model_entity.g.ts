/*
 * Holds the field tables for an entity, its data and the updateInfo inside that data, with a
 * reader and a writer over each table. A reader begins with a new instance and passes it to
 * readRecord with the table; a writer passes the instance it was given to writeRecord. Importing
 * the module registers the three readers.
 */
import {
  UpdateModelData,
  UpdateModelDataUpdateInfo,
  UpdateModelEntity,
} from '../../bean/update_model_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

export const UpdateModelEntityFields = defineFields<UpdateModelEntity>('UpdateModelEntity', [
  ['code', 'String', 'default'],
  ['message', 'String', 'default'],
  ['time', 'String', 'default'],
  ['data', 'UpdateModelData', 'unset'],
]);

export const $UpdateModelEntityFromJson = (json: JsonMap): UpdateModelEntity =>
  readRecord(new UpdateModelEntity(), json, UpdateModelEntityFields);

export const $UpdateModelEntityToJson = (entity: UpdateModelEntity): JsonMap =>
  writeRecord(entity, UpdateModelEntityFields);

export const UpdateModelDataFields = defineFields<UpdateModelData>('UpdateModelData', [
  ['updateInfo', 'UpdateModelDataUpdateInfo', 'unset'],
  ['ifUpdate', 'bool', 'default'],
]);

export const $UpdateModelDataFromJson = (json: JsonMap): UpdateModelData =>
  readRecord(new UpdateModelData(), json, UpdateModelDataFields);

export const $UpdateModelDataToJson = (entity: UpdateModelData): JsonMap =>
  writeRecord(entity, UpdateModelDataFields);

/**
 * ifNewVersion and ifForceUpdate are declared as text, not bool. A bare truth test on such a value
 * is true for any non-empty string, 'false' included, so compare it with the expected text
 * instead.
 */
export const UpdateModelDataUpdateInfoFields = defineFields<UpdateModelDataUpdateInfo>(
  'UpdateModelDataUpdateInfo',
  [
    ['version', 'String', 'default'],
    ['description', 'String', 'default'],
    ['downloadUrl', 'String', 'default'],
    ['ifNewVersion', 'String', 'default'],
    ['ifForceUpdate', 'String', 'default'],
  ],
);

export const $UpdateModelDataUpdateInfoFromJson = (json: JsonMap): UpdateModelDataUpdateInfo =>
  readRecord(new UpdateModelDataUpdateInfo(), json, UpdateModelDataUpdateInfoFields);

export const $UpdateModelDataUpdateInfoToJson = (entity: UpdateModelDataUpdateInfo): JsonMap =>
  writeRecord(entity, UpdateModelDataUpdateInfoFields);

registerRecordTypes({
  UpdateModelEntity: $UpdateModelEntityFromJson,
  UpdateModelData: $UpdateModelDataFromJson,
  UpdateModelDataUpdateInfo: $UpdateModelDataUpdateInfoFromJson,
});
