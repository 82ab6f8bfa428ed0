/*
 * Converts a page of announcements between JSON and bean objects. The tables form a chain of four
 * levels: the reply holds the page data, the page data holds a list of records, and each record
 * holds a list of extras. Each level has a reader and a writer that share its table, and all four
 * readers are registered by class name when the module loads.
 */
import {
  AnnouncementModelDataData,
  AnnouncementModelDataDataRecords,
  AnnouncementModelDataDataRecordsExtrasMapList,
  AnnouncementModelDataEntity,
} from '../../bean/announcement_model_data_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

export const AnnouncementModelDataEntityFields = defineFields<AnnouncementModelDataEntity>(
  'AnnouncementModelDataEntity',
  [
    ['code', 'String', 'default'],
    ['message', 'String', 'default'],
    ['time', 'String', 'default'],
    ['data', 'AnnouncementModelDataData', 'unset'],
  ],
);

export const $AnnouncementModelDataEntityFromJson = (json: JsonMap): AnnouncementModelDataEntity =>
  readRecord(new AnnouncementModelDataEntity(), json, AnnouncementModelDataEntityFields);

export const $AnnouncementModelDataEntityToJson = (entity: AnnouncementModelDataEntity): JsonMap =>
  writeRecord(entity, AnnouncementModelDataEntityFields);

/**
 * The four paging numbers sit beside the list itself. The list's element type is written inside
 * List<...> and matches the name registered for the record class, so renaming that class means
 * changing the table, the registration and this row together.
 */
export const AnnouncementModelDataDataFields = defineFields<AnnouncementModelDataData>(
  'AnnouncementModelDataData',
  [
    ['current', 'int', 'default'],
    ['size', 'int', 'default'],
    ['pages', 'int', 'default'],
    ['total', 'int', 'default'],
    ['records', 'List<AnnouncementModelDataDataRecords>', 'unset'],
  ],
);

export const $AnnouncementModelDataDataFromJson = (json: JsonMap): AnnouncementModelDataData =>
  readRecord(new AnnouncementModelDataData(), json, AnnouncementModelDataDataFields);

export const $AnnouncementModelDataDataToJson = (entity: AnnouncementModelDataData): JsonMap =>
  writeRecord(entity, AnnouncementModelDataDataFields);

/**
 * The record has two separate 'int' identifiers, id and businessId, so callers must pick the one
 * they mean. Unlike ext, which is declared as plain text, extrasMapList is a list of objects with
 * a table of their own.
 */
export const AnnouncementModelDataDataRecordsFields = defineFields<AnnouncementModelDataDataRecords>(
  'AnnouncementModelDataDataRecords',
  [
    ['id', 'int', 'default'],
    ['businessId', 'int', 'default'],
    ['hasRead', 'bool', 'default'],
    ['readTime', 'String', 'default'],
    ['sendTime', 'String', 'default'],
    ['title', 'String', 'default'],
    ['tag', 'String', 'default'],
    ['unreadCount', 'int', 'default'],
    ['studentId', 'int', 'default'],
    ['ext', 'String', 'default'],
    ['extrasMapList', 'List<AnnouncementModelDataDataRecordsExtrasMapList>', 'unset'],
    ['readingNum', 'int', 'default'],
    ['likeNum', 'int', 'default'],
    ['icon', 'String', 'default'],
  ],
);

export const $AnnouncementModelDataDataRecordsFromJson = (json: JsonMap): AnnouncementModelDataDataRecords =>
  readRecord(new AnnouncementModelDataDataRecords(), json, AnnouncementModelDataDataRecordsFields);

export const $AnnouncementModelDataDataRecordsToJson = (entity: AnnouncementModelDataDataRecords): JsonMap =>
  writeRecord(entity, AnnouncementModelDataDataRecordsFields);

/**
 * The table is empty, so it names no field to carry over in either direction. A key in the JSON's
 * extras needs a row here, and a matching field in the bean class, before this table covers it.
 */
export const AnnouncementModelDataDataRecordsExtrasMapListFields =
  defineFields<AnnouncementModelDataDataRecordsExtrasMapList>(
    'AnnouncementModelDataDataRecordsExtrasMapList',
    [],
  );

/**
 * Kept although there are no fields, because the record table names this class as a list element
 * and the registration below needs a reader for it.
 */
export const $AnnouncementModelDataDataRecordsExtrasMapListFromJson = (
  json: JsonMap,
): AnnouncementModelDataDataRecordsExtrasMapList =>
  readRecord(
    new AnnouncementModelDataDataRecordsExtrasMapList(),
    json,
    AnnouncementModelDataDataRecordsExtrasMapListFields,
  );

export const $AnnouncementModelDataDataRecordsExtrasMapListToJson = (
  entity: AnnouncementModelDataDataRecordsExtrasMapList,
): JsonMap => writeRecord(entity, AnnouncementModelDataDataRecordsExtrasMapListFields);

// Runs once, when the module is first loaded; importing it is what makes these names known.
registerRecordTypes({
  AnnouncementModelDataEntity: $AnnouncementModelDataEntityFromJson,
  AnnouncementModelDataData: $AnnouncementModelDataDataFromJson,
  AnnouncementModelDataDataRecords: $AnnouncementModelDataDataRecordsFromJson,
  AnnouncementModelDataDataRecordsExtrasMapList: $AnnouncementModelDataDataRecordsExtrasMapListFromJson,
});
