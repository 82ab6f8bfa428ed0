/*
 * Maps RecordingDateEntity to and from JSON with one field table that drives both the reader and
 * the writer; loading the module also registers the reader under the record's name, so importing
 * it has a side effect.
 */
import { RecordingDateEntity } from '../../bean/recording_date_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

export const RecordingDateEntityFields = defineFields<RecordingDateEntity>('RecordingDateEntity', [
  ['code', 'int', 'optional'],
  ['message', 'String', 'optional'],
  ['data', 'List<String>', 'optional'],
]);

export const $RecordingDateEntityFromJson = (json: JsonMap): RecordingDateEntity =>
  readRecord(new RecordingDateEntity(), json, RecordingDateEntityFields);

export const $RecordingDateEntityToJson = (entity: RecordingDateEntity): JsonMap =>
  writeRecord(entity, RecordingDateEntityFields);

registerRecordTypes({
  RecordingDateEntity: $RecordingDateEntityFromJson,
});
