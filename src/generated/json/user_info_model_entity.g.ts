/*
 * Converts a two-level reply, an entity with one UserInfoModelData in it, between JSON and class
 * instances. Both classes follow the same path: a field table, a reader that fills a new instance
 * from it and a writer that goes over the same table. The readers are registered by class name as
 * soon as the module is imported.
 */
import { UserInfoModelData, UserInfoModelEntity } from '../../bean/user_info_model_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

export const UserInfoModelEntityFields = defineFields<UserInfoModelEntity>('UserInfoModelEntity', [
  ['code', 'String', 'optional'],
  ['message', 'String', 'optional'],
  ['time', 'String', 'optional'],
  ['data', 'UserInfoModelData', 'optional'],
]);

export const $UserInfoModelEntityFromJson = (json: JsonMap): UserInfoModelEntity =>
  readRecord(new UserInfoModelEntity(), json, UserInfoModelEntityFields);

export const $UserInfoModelEntityToJson = (entity: UserInfoModelEntity): JsonMap =>
  writeRecord(entity, UserInfoModelEntityFields);

/**
 * imagUrl is the one row marked 'default'; the others are 'optional', so it should not be changed
 * along with them unnoticed. lastLoginTime, description and roleIds are dynamic, which leaves
 * their type for the caller to check.
 */
export const UserInfoModelDataFields = defineFields<UserInfoModelData>('UserInfoModelData', [
  ['id', 'String', 'optional'],
  ['createTime', 'String', 'optional'],
  ['modifyTime', 'String', 'optional'],
  ['userName', 'String', 'optional'],
  ['password', 'String', 'optional'],
  ['name', 'String', 'optional'],
  ['gender', 'String', 'optional'],
  ['phoneNum', 'String', 'optional'],
  ['imagUrl', 'String', 'default'],
  ['delete', 'bool', 'optional'],
  ['isActive', 'bool', 'optional'],
  ['lastLoginTime', 'dynamic', 'optional'],
  ['accountNonExpired', 'bool', 'optional'],
  ['credentialsNonExpired', 'bool', 'optional'],
  ['accountNonLocked', 'bool', 'optional'],
  ['description', 'dynamic', 'optional'],
  ['roleIds', 'dynamic', 'optional'],
]);

export const $UserInfoModelDataFromJson = (json: JsonMap): UserInfoModelData =>
  readRecord(new UserInfoModelData(), json, UserInfoModelDataFields);

export const $UserInfoModelDataToJson = (entity: UserInfoModelData): JsonMap =>
  writeRecord(entity, UserInfoModelDataFields);

registerRecordTypes({
  UserInfoModelEntity: $UserInfoModelEntityFromJson,
  UserInfoModelData: $UserInfoModelDataFromJson,
});
