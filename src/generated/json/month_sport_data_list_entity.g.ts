/*
 * Translates a month of sport results between JSON and typed objects. The envelope's data is
 * itself a list, one entry per class session, and each session carries its own list of project
 * results. Three tables describe these levels and are shared by the reader and writer of each
 * type. The readers are registered by type name when the module loads.
 */
import {
  MonthSportDataListData,
  MonthSportDataListDataProjectRecordDto,
  MonthSportDataListEntity,
} from '../../bean/month_sport_data_list_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

/**
 * The envelope's list is marked default, while the nested projectRecordDto list below is marked
 * unset. The two modes are passed to defineFields as they stand, so changing one changes how that
 * property is treated when absent.
 */
export const MonthSportDataListEntityFields = defineFields<MonthSportDataListEntity>(
  'MonthSportDataListEntity',
  [
    ['code', 'String', 'default'],
    ['message', 'String', 'default'],
    ['time', 'String', 'default'],
    ['data', 'List<MonthSportDataListData>', 'default'],
  ],
);

export const $MonthSportDataListEntityFromJson = (json: JsonMap): MonthSportDataListEntity =>
  readRecord(new MonthSportDataListEntity(), json, MonthSportDataListEntityFields);

export const $MonthSportDataListEntityToJson = (entity: MonthSportDataListEntity): JsonMap =>
  writeRecord(entity, MonthSportDataListEntityFields);

export const MonthSportDataListDataFields = defineFields<MonthSportDataListData>('MonthSportDataListData', [
  ['inClassId', 'String', 'default'],
  ['sportClassTime', 'String', 'default'],
  ['projectRecordDto', 'List<MonthSportDataListDataProjectRecordDto>', 'unset'],
]);

export const $MonthSportDataListDataFromJson = (json: JsonMap): MonthSportDataListData =>
  readRecord(new MonthSportDataListData(), json, MonthSportDataListDataFields);

export const $MonthSportDataListDataToJson = (entity: MonthSportDataListData): JsonMap =>
  writeRecord(entity, MonthSportDataListDataFields);

/**
 * The score and scorePlus entries are doubles, whereas result and rank are text, so the latter two
 * need parsing before any arithmetic or numeric sort. As strings, "10" sorts before "9". isPlus is
 * the single entry in this table marked unset, so it should not be assumed to hold false when the
 * JSON omits it.
 */
export const MonthSportDataListDataProjectRecordDtoFields =
  defineFields<MonthSportDataListDataProjectRecordDto>('MonthSportDataListDataProjectRecordDto', [
    ['sportProjectId', 'String', 'default'],
    ['sportProjectName', 'String', 'default'],
    ['score', 'double', 'default'],
    ['result', 'String', 'default'],
    ['scorePlus', 'double', 'default'],
    ['isPlus', 'bool', 'unset'],
    ['rank', 'String', 'default'],
    ['projectType', 'int', 'default'],
    ['entryType', 'int', 'default'],
    ['projectUnitId', 'String', 'default'],
    ['projectUnitText', 'String', 'default'],
  ]);

export const $MonthSportDataListDataProjectRecordDtoFromJson = (
  json: JsonMap,
): MonthSportDataListDataProjectRecordDto =>
  readRecord(
    new MonthSportDataListDataProjectRecordDto(),
    json,
    MonthSportDataListDataProjectRecordDtoFields,
  );

export const $MonthSportDataListDataProjectRecordDtoToJson = (
  entity: MonthSportDataListDataProjectRecordDto,
): JsonMap => writeRecord(entity, MonthSportDataListDataProjectRecordDtoFields);

// Registration takes the function values themselves, so this call has to follow the three const
// readers it names.
registerRecordTypes({
  MonthSportDataListEntity: $MonthSportDataListEntityFromJson,
  MonthSportDataListData: $MonthSportDataListDataFromJson,
  MonthSportDataListDataProjectRecordDto: $MonthSportDataListDataProjectRecordDtoFromJson,
});
