/*
 * Maps a reply of equities, grouped into three lists, between JSON and typed objects. The envelope
 * holds one data object whose lists all share a single item type. Reader and writer of a type use
 * the same field table, which keeps the two directions aligned. The readers become available by
 * type name once the module has loaded.
 */
import { MyEquityData, MyEquityDataMyEquityListItem, MyEquityEntity } from '../../bean/my_equity_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

export const MyEquityEntityFields = defineFields<MyEquityEntity>('MyEquityEntity', [
  ['code', 'String', 'default'],
  ['message', 'String', 'default'],
  ['time', 'String', 'default'],
  ['data', 'MyEquityData', 'unset'],
]);

export const $MyEquityEntityFromJson = (json: JsonMap): MyEquityEntity =>
  readRecord(new MyEquityEntity(), json, MyEquityEntityFields);

export const $MyEquityEntityToJson = (entity: MyEquityEntity): JsonMap =>
  writeRecord(entity, MyEquityEntityFields);

/**
 * The grouping is carried by the property names, while the items are of one type. Merging the
 * lists therefore loses which group an item came from unless the caller records it first. All
 * three are marked unset, so handle an absent list separately from an empty one.
 */
export const MyEquityDataFields = defineFields<MyEquityData>('MyEquityData', [
  ['normalEquityList', 'List<MyEquityDataMyEquityListItem>', 'unset'],
  ['notBeginEquityList', 'List<MyEquityDataMyEquityListItem>', 'unset'],
  ['dueEquityList', 'List<MyEquityDataMyEquityListItem>', 'unset'],
]);

export const $MyEquityDataFromJson = (json: JsonMap): MyEquityData =>
  readRecord(new MyEquityData(), json, MyEquityDataFields);

export const $MyEquityDataToJson = (entity: MyEquityData): JsonMap => writeRecord(entity, MyEquityDataFields);

/**
 * The id and equityId entries are separate ints, so a lookup has to use the one its counterpart
 * expects. price is declared int, which leaves no room for a fraction in this description. type is
 * the numeric form and typeText the text beside it; branch on type rather than on display wording.
 * validTime and deadline stay strings.
 */
export const MyEquityDataMyEquityListItemFields = defineFields<MyEquityDataMyEquityListItem>(
  'MyEquityDataMyEquityListItem',
  [
    ['id', 'int', 'default'],
    ['equityId', 'int', 'default'],
    ['equityName', 'String', 'default'],
    ['price', 'int', 'default'],
    ['type', 'int', 'default'],
    ['typeText', 'String', 'default'],
    ['periodText', 'String', 'default'],
    ['canSubscribeNumber', 'int', 'default'],
    ['formalNumber', 'int', 'default'],
    ['giveNumber', 'int', 'default'],
    ['validTime', 'String', 'default'],
    ['formalMargin', 'int', 'default'],
    ['giveMargin', 'int', 'default'],
    ['stopNumber', 'int', 'default'],
    ['orgStudentId', 'int', 'default'],
    ['statusText', 'String', 'default'],
    ['deadline', 'String', 'default'],
    ['createName', 'String', 'default'],
    ['org', 'String', 'default'],
    ['remark', 'String', 'default'],
    ['studentId', 'int', 'default'],
    ['studentName', 'String', 'default'],
  ],
);

export const $MyEquityDataMyEquityListItemFromJson = (json: JsonMap): MyEquityDataMyEquityListItem =>
  readRecord(new MyEquityDataMyEquityListItem(), json, MyEquityDataMyEquityListItemFields);

export const $MyEquityDataMyEquityListItemToJson = (entity: MyEquityDataMyEquityListItem): JsonMap =>
  writeRecord(entity, MyEquityDataMyEquityListItemFields);

// These keys match the type names used in the tables above, including the one shared by the three
// lists, which needs registering just once.
registerRecordTypes({
  MyEquityEntity: $MyEquityEntityFromJson,
  MyEquityData: $MyEquityDataFromJson,
  MyEquityDataMyEquityListItem: $MyEquityDataMyEquityListItemFromJson,
});
