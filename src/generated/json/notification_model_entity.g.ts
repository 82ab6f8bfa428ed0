/*
 * Maps a notification list between JSON and typed objects in two levels, an envelope and its array
 * of notifications. One field table per type drives both its reader and its writer. Both readers
 * are registered by type name when the module is first imported.
 */
import { NotificationModelData, NotificationModelEntity } from '../../bean/notification_model_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

export const NotificationModelEntityFields = defineFields<NotificationModelEntity>(
  'NotificationModelEntity',
  [
    ['code', 'String', 'default'],
    ['message', 'String', 'default'],
    ['time', 'String', 'default'],
    ['data', 'List<NotificationModelData>', 'unset'],
  ],
);

export const $NotificationModelEntityFromJson = (json: JsonMap): NotificationModelEntity =>
  readRecord(new NotificationModelEntity(), json, NotificationModelEntityFields);

export const $NotificationModelEntityToJson = (entity: NotificationModelEntity): JsonMap =>
  writeRecord(entity, NotificationModelEntityFields);

/**
 * This table matches the notification message data entry for entry up to ext, which is a
 * List<dynamic> here. Its elements have no declared type, so check them before use. There is no
 * extrasMapList in this variant.
 */
export const NotificationModelDataFields = defineFields<NotificationModelData>('NotificationModelData', [
  ['id', 'String', 'default'],
  ['category', 'int', 'default'],
  ['businessId', 'String', 'default'],
  ['hasRead', 'bool', 'default'],
  ['readTime', 'String', 'default'],
  ['sendTime', 'String', 'default'],
  ['title', 'String', 'default'],
  ['tag', 'String', 'default'],
  ['unreadCount', 'String', 'default'],
  ['studentId', 'String', 'default'],
  ['ext', 'List<dynamic>', 'default'],
]);

export const $NotificationModelDataFromJson = (json: JsonMap): NotificationModelData =>
  readRecord(new NotificationModelData(), json, NotificationModelDataFields);

export const $NotificationModelDataToJson = (entity: NotificationModelData): JsonMap =>
  writeRecord(entity, NotificationModelDataFields);

// Placed last because both readers are const and have to be initialized before they can be passed
// on.
registerRecordTypes({
  NotificationModelEntity: $NotificationModelEntityFromJson,
  NotificationModelData: $NotificationModelDataFromJson,
});
