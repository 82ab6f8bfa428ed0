/*
 * Turns a radar response and its per-project result rows into entities and back. The envelope's
 * data row names ChildrenSportRadarData as its element type, and the module registers a reader
 * under that same name when it loads.
 */
import { ChildrenSportRadarData, ChildrenSportRadarEntity } from '../../bean/children_sport_radar_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

/**
 * The list row carries 'default' like the scalar rows beside it.
 */
export const ChildrenSportRadarEntityFields = defineFields<ChildrenSportRadarEntity>(
  'ChildrenSportRadarEntity',
  [
    ['code', 'String', 'default'],
    ['message', 'String', 'default'],
    ['time', 'String', 'default'],
    ['data', 'List<ChildrenSportRadarData>', 'default'],
  ],
);

export const $ChildrenSportRadarEntityFromJson = (json: JsonMap): ChildrenSportRadarEntity =>
  readRecord(new ChildrenSportRadarEntity(), json, ChildrenSportRadarEntityFields);

export const $ChildrenSportRadarEntityToJson = (entity: ChildrenSportRadarEntity): JsonMap =>
  writeRecord(entity, ChildrenSportRadarEntityFields);

/**
 * Student and class results sit side by side in one row as ints, keyed by the sport project.
 */
export const ChildrenSportRadarDataFields = defineFields<ChildrenSportRadarData>('ChildrenSportRadarData', [
  ['sportProjectId', 'int', 'default'],
  ['sportProjectName', 'String', 'default'],
  ['studentResult', 'int', 'default'],
  ['classResult', 'int', 'default'],
]);

export const $ChildrenSportRadarDataFromJson = (json: JsonMap): ChildrenSportRadarData =>
  readRecord(new ChildrenSportRadarData(), json, ChildrenSportRadarDataFields);

export const $ChildrenSportRadarDataToJson = (entity: ChildrenSportRadarData): JsonMap =>
  writeRecord(entity, ChildrenSportRadarDataFields);

// Runs last because the reader constants cannot be accessed before their declarations have been
// evaluated.
registerRecordTypes({
  ChildrenSportRadarEntity: $ChildrenSportRadarEntityFromJson,
  ChildrenSportRadarData: $ChildrenSportRadarDataFromJson,
});
