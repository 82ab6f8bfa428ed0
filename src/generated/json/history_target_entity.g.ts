/*
 * Converts a target history response with three levels: the envelope, the targets with their date
 * span, and the dated values of each target. Field tables describe every level, and each converter
 * hands its table to the shared read or write helper.
 */
import {
  HistoryTargetData,
  HistoryTargetDataDataList,
  HistoryTargetEntity,
} from '../../bean/history_target_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

export const HistoryTargetEntityFields = defineFields<HistoryTargetEntity>('HistoryTargetEntity', [
  ['code', 'int', 'optional'],
  ['message', 'String', 'optional'],
  ['data', 'List<HistoryTargetData>', 'optional'],
]);

export const $HistoryTargetEntityFromJson = (json: JsonMap): HistoryTargetEntity =>
  readRecord(new HistoryTargetEntity(), json, HistoryTargetEntityFields);

export const $HistoryTargetEntityToJson = (entity: HistoryTargetEntity): JsonMap =>
  writeRecord(entity, HistoryTargetEntityFields);

/**
 * The unit is stored once per target, so the values in dataList carry none of their own and have
 * to be read together with their parent.
 */
export const HistoryTargetDataFields = defineFields<HistoryTargetData>('HistoryTargetData', [
  ['target', 'String', 'optional'],
  ['unit', 'String', 'optional'],
  ['startDate', 'String', 'optional'],
  ['endDate', 'String', 'optional'],
  ['dataList', 'List<HistoryTargetDataDataList>', 'optional'],
]);

export const $HistoryTargetDataFromJson = (json: JsonMap): HistoryTargetData =>
  readRecord(new HistoryTargetData(), json, HistoryTargetDataFields);

export const $HistoryTargetDataToJson = (entity: HistoryTargetData): JsonMap =>
  writeRecord(entity, HistoryTargetDataFields);

/**
 * The value is a String but ratio is a double, so only ratio is numeric as declared.
 */
export const HistoryTargetDataDataListFields = defineFields<HistoryTargetDataDataList>(
  'HistoryTargetDataDataList',
  [
    ['date', 'String', 'optional'],
    ['value', 'String', 'optional'],
    ['ratio', 'double', 'optional'],
  ],
);

export const $HistoryTargetDataDataListFromJson = (json: JsonMap): HistoryTargetDataDataList =>
  readRecord(new HistoryTargetDataDataList(), json, HistoryTargetDataDataListFields);

export const $HistoryTargetDataDataListToJson = (entity: HistoryTargetDataDataList): JsonMap =>
  writeRecord(entity, HistoryTargetDataDataListFields);

// The repeated "Data" in HistoryTargetDataDataList is part of the key and has to match the type
// string used in dataList.
registerRecordTypes({
  HistoryTargetEntity: $HistoryTargetEntityFromJson,
  HistoryTargetData: $HistoryTargetDataFromJson,
  HistoryTargetDataDataList: $HistoryTargetDataDataListFromJson,
});
