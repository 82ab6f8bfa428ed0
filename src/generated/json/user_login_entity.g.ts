/*
 * Converts a login reply, an entity whose data holds tokenHead and token, between JSON and class
 * instances. Reader and writer of each class share one field table, so the two directions cannot
 * drift apart. Importing the module also registers both readers.
 */
import { UserLoginData, UserLoginEntity } from '../../bean/user_login_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

export const UserLoginEntityFields = defineFields<UserLoginEntity>('UserLoginEntity', [
  ['code', 'String', 'optional'],
  ['message', 'String', 'optional'],
  ['time', 'String', 'optional'],
  ['data', 'UserLoginData', 'optional'],
]);

export const $UserLoginEntityFromJson = (json: JsonMap): UserLoginEntity =>
  readRecord(new UserLoginEntity(), json, UserLoginEntityFields);

export const $UserLoginEntityToJson = (entity: UserLoginEntity): JsonMap =>
  writeRecord(entity, UserLoginEntityFields);

/**
 * tokenHead and token are separate fields and nothing here joins them; that is left to the code
 * that uses the record.
 */
export const UserLoginDataFields = defineFields<UserLoginData>('UserLoginData', [
  ['tokenHead', 'String', 'optional'],
  ['token', 'String', 'optional'],
]);

export const $UserLoginDataFromJson = (json: JsonMap): UserLoginData =>
  readRecord(new UserLoginData(), json, UserLoginDataFields);

export const $UserLoginDataToJson = (entity: UserLoginData): JsonMap =>
  writeRecord(entity, UserLoginDataFields);

registerRecordTypes({
  UserLoginEntity: $UserLoginEntityFromJson,
  UserLoginData: $UserLoginDataFromJson,
});
