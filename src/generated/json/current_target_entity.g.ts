/*
 * Maps a target response to entities and back: an envelope with a list of parameters, each holding
 * a list of named levels. The nesting is expressed by type names in the field tables, and the same
 * names serve as registry keys for the readers.
 */
import {
  CurrentTargetData,
  CurrentTargetDataLevels,
  CurrentTargetEntity,
} from '../../bean/current_target_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

/**
 * The code is an int in this envelope and there is no time row, unlike envelopes that declare code
 * as a String.
 */
export const CurrentTargetEntityFields = defineFields<CurrentTargetEntity>('CurrentTargetEntity', [
  ['code', 'int', 'optional'],
  ['message', 'String', 'optional'],
  ['data', 'List<CurrentTargetData>', 'optional'],
]);

export const $CurrentTargetEntityFromJson = (json: JsonMap): CurrentTargetEntity =>
  readRecord(new CurrentTargetEntity(), json, CurrentTargetEntityFields);

export const $CurrentTargetEntityToJson = (entity: CurrentTargetEntity): JsonMap =>
  writeRecord(entity, CurrentTargetEntityFields);

/**
 * The parameterValue is a String whereas a level's value is a double, so comparing the two needs a
 * conversion first.
 */
export const CurrentTargetDataFields = defineFields<CurrentTargetData>('CurrentTargetData', [
  ['parameterName', 'String', 'optional'],
  ['parameterValue', 'String', 'optional'],
  ['parameterField', 'String', 'optional'],
  ['parameterUnit', 'String', 'optional'],
  ['levels', 'List<CurrentTargetDataLevels>', 'optional'],
]);

export const $CurrentTargetDataFromJson = (json: JsonMap): CurrentTargetData =>
  readRecord(new CurrentTargetData(), json, CurrentTargetDataFields);

export const $CurrentTargetDataToJson = (entity: CurrentTargetData): JsonMap =>
  writeRecord(entity, CurrentTargetDataFields);

export const CurrentTargetDataLevelsFields = defineFields<CurrentTargetDataLevels>(
  'CurrentTargetDataLevels',
  [
    ['name', 'String', 'optional'],
    ['value', 'double', 'optional'],
  ],
);

export const $CurrentTargetDataLevelsFromJson = (json: JsonMap): CurrentTargetDataLevels =>
  readRecord(new CurrentTargetDataLevels(), json, CurrentTargetDataLevelsFields);

export const $CurrentTargetDataLevelsToJson = (entity: CurrentTargetDataLevels): JsonMap =>
  writeRecord(entity, CurrentTargetDataLevelsFields);

// Must follow the reader constants, since using a const before its declaration throws a
// ReferenceError.
registerRecordTypes({
  CurrentTargetEntity: $CurrentTargetEntityFromJson,
  CurrentTargetData: $CurrentTargetDataFromJson,
  CurrentTargetDataLevels: $CurrentTargetDataLevelsFromJson,
});
