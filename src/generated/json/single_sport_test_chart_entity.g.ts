/*
 * Converts test chart data, four records deep, between JSON and entity objects. The response holds
 * class entries, a class holds project results, and a project holds the rates for its ranks. Each
 * level has one field table used by both its reader and its writer, and a parent table points to
 * its child by type name in a string. A renamed record must therefore change in its own table, in
 * the parent's row and in the registration at the end.
 */
import {
  SingleSportTestChartData,
  SingleSportTestChartDataProjectResultCount,
  SingleSportTestChartDataProjectResultCountRankRate,
  SingleSportTestChartEntity,
} from '../../bean/single_sport_test_chart_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

/**
 * The default kind leaves no room for null or undefined, so data is an array even when the service
 * sends something unusable.
 */
export const SingleSportTestChartEntityFields = defineFields<SingleSportTestChartEntity>(
  'SingleSportTestChartEntity',
  [
    ['code', 'String', 'default'],
    ['message', 'String', 'default'],
    ['time', 'String', 'default'],
    ['data', 'List<SingleSportTestChartData>', 'default'],
  ],
);

export const $SingleSportTestChartEntityFromJson = (json: JsonMap): SingleSportTestChartEntity =>
  readRecord(new SingleSportTestChartEntity(), json, SingleSportTestChartEntityFields);

export const $SingleSportTestChartEntityToJson = (entity: SingleSportTestChartEntity): JsonMap =>
  writeRecord(entity, SingleSportTestChartEntityFields);

/**
 * Of these rows only projectResultCount may stay undefined, so check it before looping. The id and
 * name can be read as strings directly.
 */
export const SingleSportTestChartDataFields = defineFields<SingleSportTestChartData>(
  'SingleSportTestChartData',
  [
    ['classId', 'String', 'default'],
    ['className', 'String', 'default'],
    ['projectResultCount', 'List<SingleSportTestChartDataProjectResultCount>', 'unset'],
  ],
);

export const $SingleSportTestChartDataFromJson = (json: JsonMap): SingleSportTestChartData =>
  readRecord(new SingleSportTestChartData(), json, SingleSportTestChartDataFields);

export const $SingleSportTestChartDataToJson = (entity: SingleSportTestChartData): JsonMap =>
  writeRecord(entity, SingleSportTestChartDataFields);

/**
 * The result is an int while rank is text, and rankStandardList holds plain strings rather than
 * nested records. Both lists must be arrays, so unlike the parent's projectResultCount they can be
 * looped over without a check.
 */
export const SingleSportTestChartDataProjectResultCountFields =
  defineFields<SingleSportTestChartDataProjectResultCount>('SingleSportTestChartDataProjectResultCount', [
    ['sportProjectId', 'String', 'default'],
    ['sportProjectName', 'String', 'default'],
    ['sportProjectUnit', 'String', 'default'],
    ['rank', 'String', 'default'],
    ['result', 'int', 'default'],
    ['rankRate', 'List<SingleSportTestChartDataProjectResultCountRankRate>', 'default'],
    ['rankStandardList', 'List<String>', 'default'],
  ]);

export const $SingleSportTestChartDataProjectResultCountFromJson = (
  json: JsonMap,
): SingleSportTestChartDataProjectResultCount =>
  readRecord(
    new SingleSportTestChartDataProjectResultCount(),
    json,
    SingleSportTestChartDataProjectResultCountFields,
  );

export const $SingleSportTestChartDataProjectResultCountToJson = (
  entity: SingleSportTestChartDataProjectResultCount,
): JsonMap => writeRecord(entity, SingleSportTestChartDataProjectResultCountFields);

/**
 * The rate may be undefined, which keeps an unset rate apart from a real 0. Test for undefined
 * rather than truthiness, or a rate of 0 would be taken as unset.
 */
export const SingleSportTestChartDataProjectResultCountRankRateFields =
  defineFields<SingleSportTestChartDataProjectResultCountRankRate>(
    'SingleSportTestChartDataProjectResultCountRankRate',
    [
      ['rank', 'String', 'default'],
      ['rate', 'double', 'unset'],
    ],
  );

export const $SingleSportTestChartDataProjectResultCountRankRateFromJson = (
  json: JsonMap,
): SingleSportTestChartDataProjectResultCountRankRate =>
  readRecord(
    new SingleSportTestChartDataProjectResultCountRankRate(),
    json,
    SingleSportTestChartDataProjectResultCountRankRateFields,
  );

export const $SingleSportTestChartDataProjectResultCountRankRateToJson = (
  entity: SingleSportTestChartDataProjectResultCountRankRate,
): JsonMap => writeRecord(entity, SingleSportTestChartDataProjectResultCountRankRateFields);

// Each key must equal the record name given to defineFields, because the property test compares
// the two sets of names and fetches readers by them.
registerRecordTypes({
  SingleSportTestChartEntity: $SingleSportTestChartEntityFromJson,
  SingleSportTestChartData: $SingleSportTestChartDataFromJson,
  SingleSportTestChartDataProjectResultCount: $SingleSportTestChartDataProjectResultCountFromJson,
  SingleSportTestChartDataProjectResultCountRankRate:
    $SingleSportTestChartDataProjectResultCountRankRateFromJson,
});
