/*
 * Converts a performance reply between JSON and typed objects. The envelope holds one data object
 * of int scores, and each type's table serves its reader and its writer. Both readers are
 * registered when the module loads.
 */
import { PerformanceData, PerformanceEntity } from '../../bean/performance_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

export const PerformanceEntityFields = defineFields<PerformanceEntity>('PerformanceEntity', [
  ['code', 'int', 'optional'],
  ['message', 'String', 'optional'],
  ['data', 'PerformanceData', 'optional'],
]);

export const $PerformanceEntityFromJson = (json: JsonMap): PerformanceEntity =>
  readRecord(new PerformanceEntity(), json, PerformanceEntityFields);

export const $PerformanceEntityToJson = (entity: PerformanceEntity): JsonMap =>
  writeRecord(entity, PerformanceEntityFields);

/**
 * Three measures appear twice, once plain and once with a today prefix. Since all six are
 * optional, check for a missing value before adding: undefined + 3 gives NaN in JavaScript.
 */
export const PerformanceDataFields = defineFields<PerformanceData>('PerformanceData', [
  ['ability', 'int', 'optional'],
  ['behavior', 'int', 'optional'],
  ['morality', 'int', 'optional'],
  ['todayAbility', 'int', 'optional'],
  ['todayBehavior', 'int', 'optional'],
  ['todayMorality', 'int', 'optional'],
]);

export const $PerformanceDataFromJson = (json: JsonMap): PerformanceData =>
  readRecord(new PerformanceData(), json, PerformanceDataFields);

export const $PerformanceDataToJson = (entity: PerformanceData): JsonMap =>
  writeRecord(entity, PerformanceDataFields);

registerRecordTypes({
  PerformanceEntity: $PerformanceEntityFromJson,
  PerformanceData: $PerformanceDataFromJson,
});
