/*
 * Describes three nested records in field tables and converts them to and from JSON through the
 * shared readRecord and writeRecord. The entity's data leads to a TrainSettleAccountsData, whose
 * collectCompare lists the innermost records. Every reader and writer pair shares one table, and
 * the registration at the end runs once, when the module is first imported.
 */
import {
  TrainSettleAccountsData,
  TrainSettleAccountsDataCollectCompare,
  TrainSettleAccountsEntity,
} from '../../bean/train_settle_accounts_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

/**
 * In this module the plain text and number rows are marked 'default', while rows holding a record,
 * a map or a list are marked 'unset'. Keep to that split when adding a field.
 */
export const TrainSettleAccountsEntityFields = defineFields<TrainSettleAccountsEntity>(
  'TrainSettleAccountsEntity',
  [
    ['code', 'String', 'default'],
    ['message', 'String', 'default'],
    ['time', 'String', 'default'],
    ['data', 'TrainSettleAccountsData', 'unset'],
  ],
);

export const $TrainSettleAccountsEntityFromJson = (json: JsonMap): TrainSettleAccountsEntity =>
  readRecord(new TrainSettleAccountsEntity(), json, TrainSettleAccountsEntityFields);

export const $TrainSettleAccountsEntityToJson = (entity: TrainSettleAccountsEntity): JsonMap =>
  writeRecord(entity, TrainSettleAccountsEntityFields);

/**
 * studentPracticeScore is a map with text keys and dynamic values, so unlike collectCompare it has
 * no record class or table of its own, and its entries have no declared type.
 */
export const TrainSettleAccountsDataFields = defineFields<TrainSettleAccountsData>(
  'TrainSettleAccountsData',
  [
    ['homeworkId', 'int', 'default'],
    ['studentId', 'int', 'default'],
    ['studentPracticeScore', 'Map<String, dynamic>', 'unset'],
    ['collectCompare', 'List<TrainSettleAccountsDataCollectCompare>', 'unset'],
  ],
);

export const $TrainSettleAccountsDataFromJson = (json: JsonMap): TrainSettleAccountsData =>
  readRecord(new TrainSettleAccountsData(), json, TrainSettleAccountsDataFields);

export const $TrainSettleAccountsDataToJson = (entity: TrainSettleAccountsData): JsonMap =>
  writeRecord(entity, TrainSettleAccountsDataFields);

export const TrainSettleAccountsDataCollectCompareFields =
  defineFields<TrainSettleAccountsDataCollectCompare>('TrainSettleAccountsDataCollectCompare', [
    ['number', 'int', 'default'],
    ['ratio', 'String', 'default'],
    ['unit', 'String', 'default'],
  ]);

export const $TrainSettleAccountsDataCollectCompareFromJson = (
  json: JsonMap,
): TrainSettleAccountsDataCollectCompare =>
  readRecord(new TrainSettleAccountsDataCollectCompare(), json, TrainSettleAccountsDataCollectCompareFields);

export const $TrainSettleAccountsDataCollectCompareToJson = (
  entity: TrainSettleAccountsDataCollectCompare,
): JsonMap => writeRecord(entity, TrainSettleAccountsDataCollectCompareFields);

// The keys must match the type strings in the tables above letter for letter, such as the element
// name inside 'List<TrainSettleAccountsDataCollectCompare>'.
registerRecordTypes({
  TrainSettleAccountsEntity: $TrainSettleAccountsEntityFromJson,
  TrainSettleAccountsData: $TrainSettleAccountsDataFromJson,
  TrainSettleAccountsDataCollectCompare: $TrainSettleAccountsDataCollectCompareFromJson,
});
