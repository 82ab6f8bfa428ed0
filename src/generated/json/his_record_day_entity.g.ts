/*
 * Reads and writes a response listing history days, where each entry ties an inClassId to a day.
 * The envelope table points to the entry type by name, and the module registers both readers on
 * load.
 */
import { HisRecordDayData, HisRecordDayEntity } from '../../bean/his_record_day_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

export const HisRecordDayEntityFields = defineFields<HisRecordDayEntity>('HisRecordDayEntity', [
  ['code', 'String', 'default'],
  ['message', 'String', 'default'],
  ['time', 'String', 'default'],
  ['data', 'List<HisRecordDayData>', 'default'],
]);

export const $HisRecordDayEntityFromJson = (json: JsonMap): HisRecordDayEntity =>
  readRecord(new HisRecordDayEntity(), json, HisRecordDayEntityFields);

export const $HisRecordDayEntityToJson = (entity: HisRecordDayEntity): JsonMap =>
  writeRecord(entity, HisRecordDayEntityFields);

/**
 * Both time and week are text here; the envelope has a time row of its own, separate from this
 * one.
 */
export const HisRecordDayDataFields = defineFields<HisRecordDayData>('HisRecordDayData', [
  ['inClassId', 'int', 'default'],
  ['time', 'String', 'default'],
  ['week', 'String', 'default'],
]);

export const $HisRecordDayDataFromJson = (json: JsonMap): HisRecordDayData =>
  readRecord(new HisRecordDayData(), json, HisRecordDayDataFields);

export const $HisRecordDayDataToJson = (entity: HisRecordDayData): JsonMap =>
  writeRecord(entity, HisRecordDayDataFields);

// A renamed entry class needs its key here and the envelope's type string changed together.
registerRecordTypes({
  HisRecordDayEntity: $HisRecordDayEntityFromJson,
  HisRecordDayData: $HisRecordDayDataFromJson,
});
