/*
 * Converts a response holding one list of name and value records to and from JSON. The outer table
 * names the inner record type in its data row, and each table serves both the reader and the
 * writer of its record. Loading the module registers both readers.
 */
import { SingleDayRecordData, SingleDayRecordEntity } from '../../bean/single_day_record_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

export const SingleDayRecordEntityFields = defineFields<SingleDayRecordEntity>('SingleDayRecordEntity', [
  ['code', 'int', 'optional'],
  ['message', 'String', 'optional'],
  ['data', 'List<SingleDayRecordData>', 'optional'],
]);

export const $SingleDayRecordEntityFromJson = (json: JsonMap): SingleDayRecordEntity =>
  readRecord(new SingleDayRecordEntity(), json, SingleDayRecordEntityFields);

export const $SingleDayRecordEntityToJson = (entity: SingleDayRecordEntity): JsonMap =>
  writeRecord(entity, SingleDayRecordEntityFields);

/**
 * The parameter and target values are strings, not numbers, so they need parsing before a numeric
 * comparison: as text, "9" sorts after "10". Each field may also be null.
 */
export const SingleDayRecordDataFields = defineFields<SingleDayRecordData>('SingleDayRecordData', [
  ['fieldName', 'String', 'optional'],
  ['parameterName', 'String', 'optional'],
  ['parameterValue', 'String', 'optional'],
  ['targetValue', 'String', 'optional'],
]);

export const $SingleDayRecordDataFromJson = (json: JsonMap): SingleDayRecordData =>
  readRecord(new SingleDayRecordData(), json, SingleDayRecordDataFields);

export const $SingleDayRecordDataToJson = (entity: SingleDayRecordData): JsonMap =>
  writeRecord(entity, SingleDayRecordDataFields);

registerRecordTypes({
  SingleDayRecordEntity: $SingleDayRecordEntityFromJson,
  SingleDayRecordData: $SingleDayRecordDataFromJson,
});
