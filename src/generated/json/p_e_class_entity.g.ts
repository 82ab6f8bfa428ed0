/*
 * Converts chart data for sport projects between JSON and typed objects. The envelope holds a list
 * of charts, and each chart combines several parallel-looking arrays with one nested min and max
 * object. The field tables are shared by readers and writers, and the readers are registered on
 * load.
 */
import { PEClassData, PEClassDataMinAndMaxLine, PEClassEntity } from '../../bean/p_e_class_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

export const PEClassEntityFields = defineFields<PEClassEntity>('PEClassEntity', [
  ['code', 'String', 'default'],
  ['message', 'String', 'default'],
  ['time', 'String', 'default'],
  ['data', 'List<PEClassData>', 'default'],
]);

export const $PEClassEntityFromJson = (json: JsonMap): PEClassEntity =>
  readRecord(new PEClassEntity(), json, PEClassEntityFields);

export const $PEClassEntityToJson = (entity: PEClassEntity): JsonMap =>
  writeRecord(entity, PEClassEntityFields);

/**
 * seriesDate holds doubles despite its name, while rankDate and xaxisData hold strings. markLine
 * elements are untyped and need checking before use. The key xaxisData has a lower-case a, and
 * that spelling is part of the declaration.
 */
export const PEClassDataFields = defineFields<PEClassData>('PEClassData', [
  ['sportProjectName', 'String', 'default'],
  ['projectUnitText', 'String', 'default'],
  ['seriesDate', 'List<double>', 'default'],
  ['markLine', 'List<dynamic>', 'default'],
  ['rankStandardList', 'List<String>', 'default'],
  ['minAndMaxLine', 'PEClassDataMinAndMaxLine', 'unset'],
  ['rankDate', 'List<String>', 'default'],
  ['xaxisData', 'List<String>', 'default'],
]);

export const $PEClassDataFromJson = (json: JsonMap): PEClassData =>
  readRecord(new PEClassData(), json, PEClassDataFields);

export const $PEClassDataToJson = (entity: PEClassData): JsonMap => writeRecord(entity, PEClassDataFields);

/**
 * Both bounds are marked unset, so test for a missing bound before scaling an axis with it. The
 * entries are independent, and the table states no order between them.
 */
export const PEClassDataMinAndMaxLineFields = defineFields<PEClassDataMinAndMaxLine>(
  'PEClassDataMinAndMaxLine',
  [
    ['min', 'double', 'unset'],
    ['max', 'double', 'unset'],
  ],
);

export const $PEClassDataMinAndMaxLineFromJson = (json: JsonMap): PEClassDataMinAndMaxLine =>
  readRecord(new PEClassDataMinAndMaxLine(), json, PEClassDataMinAndMaxLineFields);

export const $PEClassDataMinAndMaxLineToJson = (entity: PEClassDataMinAndMaxLine): JsonMap =>
  writeRecord(entity, PEClassDataMinAndMaxLineFields);

registerRecordTypes({
  PEClassEntity: $PEClassEntityFromJson,
  PEClassData: $PEClassDataFromJson,
  PEClassDataMinAndMaxLine: $PEClassDataMinAndMaxLineFromJson,
});
