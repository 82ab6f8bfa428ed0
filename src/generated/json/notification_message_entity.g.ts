/*
 * Translates a list of notification messages between JSON and typed objects. The envelope's data
 * is an array of messages, and a message may carry a further list of key and value pairs. Three
 * tables, one per level, are used for reading and writing alike. The readers are registered by
 * type name as a side effect of importing the module.
 */
import {
  NotificationMessageData,
  NotificationMessageDataExtrasMapList,
  NotificationMessageEntity,
} from '../../bean/notification_message_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

export const NotificationMessageEntityFields = defineFields<NotificationMessageEntity>(
  'NotificationMessageEntity',
  [
    ['code', 'String', 'default'],
    ['message', 'String', 'default'],
    ['time', 'String', 'default'],
    ['data', 'List<NotificationMessageData>', 'unset'],
  ],
);

export const $NotificationMessageEntityFromJson = (json: JsonMap): NotificationMessageEntity =>
  readRecord(new NotificationMessageEntity(), json, NotificationMessageEntityFields);

export const $NotificationMessageEntityToJson = (entity: NotificationMessageEntity): JsonMap =>
  writeRecord(entity, NotificationMessageEntityFields);

/**
 * ext is declared as one String here, while the similar notification model record declares it as
 * List<dynamic>, so the two record types cannot stand in for each other. unreadCount is also text:
 * compare it as a number only after parsing, since "10" is less than "9" as a string.
 */
export const NotificationMessageDataFields = defineFields<NotificationMessageData>(
  'NotificationMessageData',
  [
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
    ['ext', 'String', 'default'],
    ['extrasMapList', 'List<NotificationMessageDataExtrasMapList>', 'unset'],
  ],
);

export const $NotificationMessageDataFromJson = (json: JsonMap): NotificationMessageData =>
  readRecord(new NotificationMessageData(), json, NotificationMessageDataFields);

export const $NotificationMessageDataToJson = (entity: NotificationMessageData): JsonMap =>
  writeRecord(entity, NotificationMessageDataFields);

/**
 * Extras arrive as an array of pairs rather than as one object. Finding a value means searching
 * the array for its key, and nothing in this description rules out two pairs with the same key.
 */
export const NotificationMessageDataExtrasMapListFields = defineFields<NotificationMessageDataExtrasMapList>(
  'NotificationMessageDataExtrasMapList',
  [
    ['value', 'String', 'default'],
    ['key', 'String', 'default'],
  ],
);

export const $NotificationMessageDataExtrasMapListFromJson = (
  json: JsonMap,
): NotificationMessageDataExtrasMapList =>
  readRecord(new NotificationMessageDataExtrasMapList(), json, NotificationMessageDataExtrasMapListFields);

export const $NotificationMessageDataExtrasMapListToJson = (
  entity: NotificationMessageDataExtrasMapList,
): JsonMap => writeRecord(entity, NotificationMessageDataExtrasMapListFields);

// The keys are the plain element names, without the List<...> wrapper that the parent tables put
// around two of them.
registerRecordTypes({
  NotificationMessageEntity: $NotificationMessageEntityFromJson,
  NotificationMessageData: $NotificationMessageDataFromJson,
  NotificationMessageDataExtrasMapList: $NotificationMessageDataExtrasMapListFromJson,
});
