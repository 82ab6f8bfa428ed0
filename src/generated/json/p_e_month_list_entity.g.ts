/*
 * Maps a list of months between JSON and typed objects, using one field table per type for both
 * reading and writing. The envelope's data is an array of month entries, and both readers are
 * registered on import.
 */
import { PEMonthListData, PEMonthListEntity } from '../../bean/p_e_month_list_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

export const PEMonthListEntityFields = defineFields<PEMonthListEntity>('PEMonthListEntity', [
  ['code', 'String', 'default'],
  ['message', 'String', 'default'],
  ['time', 'String', 'default'],
  ['data', 'List<PEMonthListData>', 'unset'],
]);

export const $PEMonthListEntityFromJson = (json: JsonMap): PEMonthListEntity =>
  readRecord(new PEMonthListEntity(), json, PEMonthListEntityFields);

export const $PEMonthListEntityToJson = (entity: PEMonthListEntity): JsonMap =>
  writeRecord(entity, PEMonthListEntityFields);

/**
 * Both entries are strings, so no date parsing is requested. This time belongs to a single month
 * entry and is separate from the envelope's own time.
 */
export const PEMonthListDataFields = defineFields<PEMonthListData>('PEMonthListData', [
  ['month', 'String', 'default'],
  ['time', 'String', 'default'],
]);

export const $PEMonthListDataFromJson = (json: JsonMap): PEMonthListData =>
  readRecord(new PEMonthListData(), json, PEMonthListDataFields);

export const $PEMonthListDataToJson = (entity: PEMonthListData): JsonMap =>
  writeRecord(entity, PEMonthListDataFields);

// PEMonthListData is registered under its element name, as written inside List<...> in the
// envelope's table.
registerRecordTypes({
  PEMonthListEntity: $PEMonthListEntityFromJson,
  PEMonthListData: $PEMonthListDataFromJson,
});
