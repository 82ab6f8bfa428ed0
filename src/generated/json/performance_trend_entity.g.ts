/*
 * Maps performance trends between JSON and typed objects. The envelope's data is a list of
 * projects, and each project holds its own list of measured points, so a full reply is a list of
 * lists. Every type has one field table that its reader and writer share, and the three readers
 * are registered by name on import.
 */
import {
  PerformanceTrendData,
  PerformanceTrendDataProjectValue,
  PerformanceTrendEntity,
} from '../../bean/performance_trend_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

export const PerformanceTrendEntityFields = defineFields<PerformanceTrendEntity>('PerformanceTrendEntity', [
  ['code', 'int', 'optional'],
  ['message', 'String', 'optional'],
  ['data', 'List<PerformanceTrendData>', 'optional'],
]);

export const $PerformanceTrendEntityFromJson = (json: JsonMap): PerformanceTrendEntity =>
  readRecord(new PerformanceTrendEntity(), json, PerformanceTrendEntityFields);

export const $PerformanceTrendEntityToJson = (entity: PerformanceTrendEntity): JsonMap =>
  writeRecord(entity, PerformanceTrendEntityFields);

/**
 * The points sit under projectValue, which is a list despite its singular name. It is optional, so
 * a project may come without one and loops over it need a guard.
 */
export const PerformanceTrendDataFields = defineFields<PerformanceTrendData>('PerformanceTrendData', [
  ['projectName', 'String', 'optional'],
  ['projectValue', 'List<PerformanceTrendDataProjectValue>', 'optional'],
]);

export const $PerformanceTrendDataFromJson = (json: JsonMap): PerformanceTrendData =>
  readRecord(new PerformanceTrendData(), json, PerformanceTrendDataFields);

export const $PerformanceTrendDataToJson = (entity: PerformanceTrendData): JsonMap =>
  writeRecord(entity, PerformanceTrendDataFields);

/**
 * projectData is the numeric part of a point, while level, semester and testDate are text. The
 * table declares no ordering of points, so code that needs them by date should sort them itself.
 */
export const PerformanceTrendDataProjectValueFields = defineFields<PerformanceTrendDataProjectValue>(
  'PerformanceTrendDataProjectValue',
  [
    ['projectData', 'double', 'optional'],
    ['level', 'String', 'optional'],
    ['semester', 'String', 'optional'],
    ['testDate', 'String', 'optional'],
  ],
);

export const $PerformanceTrendDataProjectValueFromJson = (json: JsonMap): PerformanceTrendDataProjectValue =>
  readRecord(new PerformanceTrendDataProjectValue(), json, PerformanceTrendDataProjectValueFields);

export const $PerformanceTrendDataProjectValueToJson = (entity: PerformanceTrendDataProjectValue): JsonMap =>
  writeRecord(entity, PerformanceTrendDataProjectValueFields);

// Runs once, on the module's first evaluation, after the const readers it refers to have been set.
registerRecordTypes({
  PerformanceTrendEntity: $PerformanceTrendEntityFromJson,
  PerformanceTrendData: $PerformanceTrendDataFromJson,
  PerformanceTrendDataProjectValue: $PerformanceTrendDataProjectValueFromJson,
});
