/*
 * Maps a home page response and its list of items to and from JSON, using one field table per
 * class for both directions and registering the two readers when imported.
 */
import { HomePageListData, HomePageListEntity } from '../../bean/home_page_list_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

export const HomePageListEntityFields = defineFields<HomePageListEntity>('HomePageListEntity', [
  ['code', 'String', 'unset'],
  ['message', 'String', 'unset'],
  ['time', 'String', 'unset'],
  ['data', 'List<HomePageListData>', 'unset'],
]);

export const $HomePageListEntityFromJson = (json: JsonMap): HomePageListEntity =>
  readRecord(new HomePageListEntity(), json, HomePageListEntityFields);

export const $HomePageListEntityToJson = (entity: HomePageListEntity): JsonMap =>
  writeRecord(entity, HomePageListEntityFields);

/**
 * An item's tag is an int beside its int id, while name and iconUrl are strings; all four rows are
 * 'unset'.
 */
export const HomePageListDataFields = defineFields<HomePageListData>('HomePageListData', [
  ['id', 'int', 'unset'],
  ['name', 'String', 'unset'],
  ['iconUrl', 'String', 'unset'],
  ['tag', 'int', 'unset'],
]);

export const $HomePageListDataFromJson = (json: JsonMap): HomePageListData =>
  readRecord(new HomePageListData(), json, HomePageListDataFields);

export const $HomePageListDataToJson = (entity: HomePageListData): JsonMap =>
  writeRecord(entity, HomePageListDataFields);

// Only the reading functions are handed over; code that writes JSON calls the exported ToJson
// functions.
registerRecordTypes({
  HomePageListEntity: $HomePageListEntityFromJson,
  HomePageListData: $HomePageListDataFromJson,
});
