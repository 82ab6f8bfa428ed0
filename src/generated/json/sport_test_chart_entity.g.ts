/*
 * Converts chart data for sport projects between JSON and entity objects, using one table per
 * record for both reading and writing. The response's data row names the chart record, whose
 * series, ranks and axis labels arrive as separate lists.
 */
import { SportTestChartData, SportTestChartEntity } from '../../bean/sport_test_chart_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

export const SportTestChartEntityFields = defineFields<SportTestChartEntity>('SportTestChartEntity', [
  ['code', 'String', 'default'],
  ['message', 'String', 'default'],
  ['time', 'String', 'default'],
  ['data', 'List<SportTestChartData>', 'optional'],
]);

export const $SportTestChartEntityFromJson = (json: JsonMap): SportTestChartEntity =>
  readRecord(new SportTestChartEntity(), json, SportTestChartEntityFields);

export const $SportTestChartEntityToJson = (entity: SportTestChartEntity): JsonMap =>
  writeRecord(entity, SportTestChartEntityFields);

/**
 * Each list may be null independently of the others, so check every one before pairing them by
 * index. The seriesResultDate items are strings here, though the statistic record declares the
 * same field as List<double>.
 */
export const SportTestChartDataFields = defineFields<SportTestChartData>('SportTestChartData', [
  ['sportProjectName', 'String', 'default'],
  ['projectUnitText', 'String', 'default'],
  ['seriesDate', 'List<int>', 'optional'],
  ['seriesResultDate', 'List<String>', 'optional'],
  ['rankDate', 'List<String>', 'optional'],
  ['rankStandardList', 'List<String>', 'optional'],
  ['xaxisData', 'List<String>', 'optional'],
]);

export const $SportTestChartDataFromJson = (json: JsonMap): SportTestChartData =>
  readRecord(new SportTestChartData(), json, SportTestChartDataFields);

export const $SportTestChartDataToJson = (entity: SportTestChartData): JsonMap =>
  writeRecord(entity, SportTestChartDataFields);

registerRecordTypes({
  SportTestChartEntity: $SportTestChartEntityFromJson,
  SportTestChartData: $SportTestChartDataFromJson,
});
