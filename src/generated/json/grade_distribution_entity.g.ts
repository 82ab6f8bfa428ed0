/*
 * Converts a grade distribution response in which the envelope holds a list of lines and each line
 * holds a list of points. One table per level drives both its reader and its writer. On import the
 * module registers the readers for the envelope, the line and the point.
 */
import {
  GradeDistributionData,
  GradeDistributionDataLineData,
  GradeDistributionEntity,
} from '../../bean/grade_distribution_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

export const GradeDistributionEntityFields = defineFields<GradeDistributionEntity>(
  'GradeDistributionEntity',
  [
    ['code', 'int', 'optional'],
    ['message', 'String', 'optional'],
    ['data', 'List<GradeDistributionData>', 'optional'],
  ],
);

export const $GradeDistributionEntityFromJson = (json: JsonMap): GradeDistributionEntity =>
  readRecord(new GradeDistributionEntity(), json, GradeDistributionEntityFields);

export const $GradeDistributionEntityToJson = (entity: GradeDistributionEntity): JsonMap =>
  writeRecord(entity, GradeDistributionEntityFields);

/**
 * A line is its name plus its points; the element type string must match the name registered for
 * the point reader at the end.
 */
export const GradeDistributionDataFields = defineFields<GradeDistributionData>('GradeDistributionData', [
  ['lineName', 'String', 'optional'],
  ['lineData', 'List<GradeDistributionDataLineData>', 'optional'],
]);

export const $GradeDistributionDataFromJson = (json: JsonMap): GradeDistributionData =>
  readRecord(new GradeDistributionData(), json, GradeDistributionDataFields);

export const $GradeDistributionDataToJson = (entity: GradeDistributionData): JsonMap =>
  writeRecord(entity, GradeDistributionDataFields);

/**
 * Each point pairs an int score with a project name, and both rows are 'optional', as are the
 * other rows of this module.
 */
export const GradeDistributionDataLineDataFields = defineFields<GradeDistributionDataLineData>(
  'GradeDistributionDataLineData',
  [
    ['projectScore', 'int', 'optional'],
    ['projectName', 'String', 'optional'],
  ],
);

export const $GradeDistributionDataLineDataFromJson = (json: JsonMap): GradeDistributionDataLineData =>
  readRecord(new GradeDistributionDataLineData(), json, GradeDistributionDataLineDataFields);

export const $GradeDistributionDataLineDataToJson = (entity: GradeDistributionDataLineData): JsonMap =>
  writeRecord(entity, GradeDistributionDataLineDataFields);

// Keys are the plain class names, without the $ prefix and FromJson suffix of the functions.
registerRecordTypes({
  GradeDistributionEntity: $GradeDistributionEntityFromJson,
  GradeDistributionData: $GradeDistributionDataFromJson,
  GradeDistributionDataLineData: $GradeDistributionDataLineDataFromJson,
});
