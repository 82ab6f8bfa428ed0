/*
 * Converts a small flat record of two ids and a date string between JSON and a typed object, and
 * registers its reader on load.
 */
import { NotificationExtEntity } from '../../bean/notification_ext_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

/**
 * The second key is spelled schoolexamId, with a lower-case e. Correcting its case here would
 * change the name this entry declares.
 */
export const NotificationExtEntityFields = defineFields<NotificationExtEntity>('NotificationExtEntity', [
  ['schoolId', 'int', 'optional'],
  ['schoolexamId', 'int', 'optional'],
  ['dailyDate', 'String', 'optional'],
]);

export const $NotificationExtEntityFromJson = (json: JsonMap): NotificationExtEntity =>
  readRecord(new NotificationExtEntity(), json, NotificationExtEntityFields);

export const $NotificationExtEntityToJson = (entity: NotificationExtEntity): JsonMap =>
  writeRecord(entity, NotificationExtEntityFields);

registerRecordTypes({
  NotificationExtEntity: $NotificationExtEntityFromJson,
});
