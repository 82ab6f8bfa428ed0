/*
 * Converts a general response between JSON and ResponseDataEntity, with one field table driving
 * both directions. The payload under data is dynamic, so its shape is not checked and it may be
 * null; the other three fields must be strings.
 */
import { ResponseDataEntity } from '../../bean/response_data_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

export const ResponseDataEntityFields = defineFields<ResponseDataEntity>('ResponseDataEntity', [
  ['data', 'dynamic', 'optional'],
  ['code', 'String', 'default'],
  ['message', 'String', 'default'],
  ['time', 'String', 'default'],
]);

export const $ResponseDataEntityFromJson = (json: JsonMap): ResponseDataEntity =>
  readRecord(new ResponseDataEntity(), json, ResponseDataEntityFields);

export const $ResponseDataEntityToJson = (entity: ResponseDataEntity): JsonMap =>
  writeRecord(entity, ResponseDataEntityFields);

registerRecordTypes({
  ResponseDataEntity: $ResponseDataEntityFromJson,
});
