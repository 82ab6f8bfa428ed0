/*
 * Converts a single announcement's reply between JSON and bean objects, with one table for the
 * outer reply and one for the announcement inside it. Reading and writing share each table, so a
 * row added or removed changes both directions at once. The readers are registered by class name
 * when the module loads.
 */
import { AnnouncementDetailData, AnnouncementDetailEntity } from '../../bean/announcement_detail_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

export const AnnouncementDetailEntityFields = defineFields<AnnouncementDetailEntity>(
  'AnnouncementDetailEntity',
  [
    ['code', 'String', 'default'],
    ['message', 'String', 'default'],
    ['time', 'String', 'default'],
    ['data', 'AnnouncementDetailData', 'unset'],
  ],
);

/**
 * The object is constructed before the JSON is read, so any initial values set by its class are in
 * place first.
 */
export const $AnnouncementDetailEntityFromJson = (json: JsonMap): AnnouncementDetailEntity =>
  readRecord(new AnnouncementDetailEntity(), json, AnnouncementDetailEntityFields);

export const $AnnouncementDetailEntityToJson = (entity: AnnouncementDetailEntity): JsonMap =>
  writeRecord(entity, AnnouncementDetailEntityFields);

/**
 * The three 'dynamic' rows are also the only 'optional' ones; the others name a concrete type and
 * use 'default'. Here id is a 'String' and likeNum 'dynamic', while the records of the
 * announcement list declare both as 'int', so code handling both shapes cannot treat these fields
 * alike.
 */
export const AnnouncementDetailDataFields = defineFields<AnnouncementDetailData>('AnnouncementDetailData', [
  ['id', 'String', 'default'],
  ['title', 'String', 'default'],
  ['cover', 'String', 'default'],
  ['publishObject', 'String', 'default'],
  ['announcementLevel', 'dynamic', 'optional'],
  ['announcementDate', 'String', 'default'],
  ['createTime', 'String', 'default'],
  ['announcementDeadline', 'String', 'default'],
  ['announcementContent', 'String', 'default'],
  ['announcementState', 'int', 'default'],
  ['announcementPublisher', 'String', 'default'],
  ['publisherId', 'String', 'default'],
  ['publisherUnit', 'dynamic', 'optional'],
  ['readingNum', 'int', 'default'],
  ['validDate', 'int', 'default'],
  ['likeNum', 'dynamic', 'optional'],
  ['status', 'bool', 'default'],
  ['messageReceiptId', 'String', 'default'],
]);

export const $AnnouncementDetailDataFromJson = (json: JsonMap): AnnouncementDetailData =>
  readRecord(new AnnouncementDetailData(), json, AnnouncementDetailDataFields);

export const $AnnouncementDetailDataToJson = (entity: AnnouncementDetailData): JsonMap =>
  writeRecord(entity, AnnouncementDetailDataFields);

registerRecordTypes({
  AnnouncementDetailEntity: $AnnouncementDetailEntityFromJson,
  AnnouncementDetailData: $AnnouncementDetailDataFromJson,
});
