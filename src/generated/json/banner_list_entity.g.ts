/*
 * Converts the banner list reply between JSON and bean objects. The reply's data is itself the
 * list of banners, with no paging object in between, so there are only two tables. Each one serves
 * both its reader and its writer, and the readers are registered by class name at load.
 */
import { BannerListData, BannerListEntity } from '../../bean/banner_list_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

export const BannerListEntityFields = defineFields<BannerListEntity>('BannerListEntity', [
  ['code', 'String', 'default'],
  ['message', 'String', 'default'],
  ['time', 'String', 'default'],
  ['data', 'List<BannerListData>', 'unset'],
]);

export const $BannerListEntityFromJson = (json: JsonMap): BannerListEntity =>
  readRecord(new BannerListEntity(), json, BannerListEntityFields);

export const $BannerListEntityToJson = (entity: BannerListEntity): JsonMap =>
  writeRecord(entity, BannerListEntityFields);

/**
 * Numbers are all declared 'int' here, longitude and latitude included, and deleted is the only
 * 'bool'; visibility is an 'int', so the two are not tested the same way.
 */
export const BannerListDataFields = defineFields<BannerListData>('BannerListData', [
  ['id', 'int', 'default'],
  ['createTime', 'String', 'default'],
  ['modifyTime', 'String', 'default'],
  ['clientId', 'int', 'default'],
  ['imgUrl', 'String', 'default'],
  ['name', 'String', 'default'],
  ['type', 'int', 'default'],
  ['targetUrl', 'String', 'default'],
  ['visibility', 'int', 'default'],
  ['longitude', 'int', 'default'],
  ['latitude', 'int', 'default'],
  ['range', 'int', 'default'],
  ['deleted', 'bool', 'default'],
  ['sort', 'int', 'default'],
]);

export const $BannerListDataFromJson = (json: JsonMap): BannerListData =>
  readRecord(new BannerListData(), json, BannerListDataFields);

export const $BannerListDataToJson = (entity: BannerListData): JsonMap =>
  writeRecord(entity, BannerListDataFields);

registerRecordTypes({
  BannerListEntity: $BannerListEntityFromJson,
  BannerListData: $BannerListDataFromJson,
});
