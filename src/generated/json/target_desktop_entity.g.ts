/*
 * Maps three nested record classes to and from JSON by means of field tables: the entity's data is
 * a TargetDesktopData, whose testData is a list of TargetDesktopDataTestData. One table per class
 * serves both its reader and its writer, so a field added or retyped there changes both directions
 * together. A reader passes a new instance to readRecord, while a writer passes the existing
 * entity to writeRecord. The last statement runs on import and registers the readers under the
 * same class names the tables are defined with.
 */
import {
  TargetDesktopData,
  TargetDesktopDataTestData,
  TargetDesktopEntity,
} from '../../bean/target_desktop_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

export const TargetDesktopEntityFields = defineFields<TargetDesktopEntity>('TargetDesktopEntity', [
  ['code', 'int', 'optional'],
  ['message', 'String', 'optional'],
  ['data', 'TargetDesktopData', 'optional'],
]);

export const $TargetDesktopEntityFromJson = (json: JsonMap): TargetDesktopEntity =>
  readRecord(new TargetDesktopEntity(), json, TargetDesktopEntityFields);

export const $TargetDesktopEntityToJson = (entity: TargetDesktopEntity): JsonMap =>
  writeRecord(entity, TargetDesktopEntityFields);

/**
 * The element type of testData is spelled like the key registered at the end of this module, so
 * renaming the class means changing both strings.
 */
export const TargetDesktopDataFields = defineFields<TargetDesktopData>('TargetDesktopData', [
  ['totalDays', 'int', 'optional'],
  ['continuousDays', 'int', 'optional'],
  ['testData', 'List<TargetDesktopDataTestData>', 'optional'],
]);

export const $TargetDesktopDataFromJson = (json: JsonMap): TargetDesktopData =>
  readRecord(new TargetDesktopData(), json, TargetDesktopDataFields);

export const $TargetDesktopDataToJson = (entity: TargetDesktopData): JsonMap =>
  writeRecord(entity, TargetDesktopDataFields);

export const TargetDesktopDataTestDataFields = defineFields<TargetDesktopDataTestData>(
  'TargetDesktopDataTestData',
  [
    ['yesterday', 'String', 'optional'],
    ['unit', 'String', 'optional'],
    ['today', 'String', 'optional'],
    ['todayId', 'int', 'optional'],
    ['project', 'String', 'optional'],
    ['projectName', 'String', 'optional'],
    ['target', 'String', 'optional'],
  ],
);

export const $TargetDesktopDataTestDataFromJson = (json: JsonMap): TargetDesktopDataTestData =>
  readRecord(new TargetDesktopDataTestData(), json, TargetDesktopDataTestDataFields);

export const $TargetDesktopDataTestDataToJson = (entity: TargetDesktopDataTestData): JsonMap =>
  writeRecord(entity, TargetDesktopDataTestDataFields);

registerRecordTypes({
  TargetDesktopEntity: $TargetDesktopEntityFromJson,
  TargetDesktopData: $TargetDesktopDataFromJson,
  TargetDesktopDataTestData: $TargetDesktopDataTestDataFromJson,
});
