/*
 * Converts sport test statistics to and from JSON. The response holds a list of statistic records,
 * each made of separate lists for series, ranks and axis labels plus a nested mark line. Reader
 * and writer of a record share its field table, and the readers are registered by name on load.
 */
import {
  SportTestStatisticData,
  SportTestStatisticDataMarkLine,
  SportTestStatisticEntity,
} from '../../bean/sport_test_statistic_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

export const SportTestStatisticEntityFields = defineFields<SportTestStatisticEntity>(
  'SportTestStatisticEntity',
  [
    ['code', 'String', 'default'],
    ['message', 'String', 'default'],
    ['time', 'String', 'default'],
    ['data', 'List<SportTestStatisticData>', 'default'],
  ],
);

export const $SportTestStatisticEntityFromJson = (json: JsonMap): SportTestStatisticEntity =>
  readRecord(new SportTestStatisticEntity(), json, SportTestStatisticEntityFields);

export const $SportTestStatisticEntityToJson = (entity: SportTestStatisticEntity): JsonMap =>
  writeRecord(entity, SportTestStatisticEntityFields);

/**
 * The fields resemble those of SportTestChartData but follow other rules: the lists are default
 * rather than optional, so they must be arrays, and seriesResultDate holds numbers instead of
 * strings. Only markLine may be undefined, so check it before reading its bounds.
 */
export const SportTestStatisticDataFields = defineFields<SportTestStatisticData>('SportTestStatisticData', [
  ['sportProjectName', 'String', 'default'],
  ['projectUnitText', 'String', 'default'],
  ['seriesDate', 'List<int>', 'default'],
  ['seriesResultDate', 'List<double>', 'default'],
  ['rankDate', 'List<String>', 'default'],
  ['rankStandardList', 'List<String>', 'default'],
  ['markLine', 'SportTestStatisticDataMarkLine', 'unset'],
  ['xaxisData', 'List<String>', 'default'],
]);

export const $SportTestStatisticDataFromJson = (json: JsonMap): SportTestStatisticData =>
  readRecord(new SportTestStatisticData(), json, SportTestStatisticDataFields);

export const $SportTestStatisticDataToJson = (entity: SportTestStatisticData): JsonMap =>
  writeRecord(entity, SportTestStatisticDataFields);

/**
 * Once a mark line exists, both bounds must be integers. A 0 may therefore be a bound that was
 * sent or a filled-in value, and the record alone does not tell which.
 */
export const SportTestStatisticDataMarkLineFields = defineFields<SportTestStatisticDataMarkLine>(
  'SportTestStatisticDataMarkLine',
  [
    ['min', 'int', 'default'],
    ['max', 'int', 'default'],
  ],
);

export const $SportTestStatisticDataMarkLineFromJson = (json: JsonMap): SportTestStatisticDataMarkLine =>
  readRecord(new SportTestStatisticDataMarkLine(), json, SportTestStatisticDataMarkLineFields);

export const $SportTestStatisticDataMarkLineToJson = (entity: SportTestStatisticDataMarkLine): JsonMap =>
  writeRecord(entity, SportTestStatisticDataMarkLineFields);

registerRecordTypes({
  SportTestStatisticEntity: $SportTestStatisticEntityFromJson,
  SportTestStatisticData: $SportTestStatisticDataFromJson,
  SportTestStatisticDataMarkLine: $SportTestStatisticDataMarkLineFromJson,
});
