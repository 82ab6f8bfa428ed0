/*
 * Converts a flat result record between JSON and BookCourseResultEntity, with one field table
 * driving both directions, and registers the reader under its type name as a side effect of
 * import.
 */
import { BookCourseResultEntity } from '../../bean/book_course_result_entity';
import { defineFields, readRecord, writeRecord, type JsonMap, registerRecordTypes } from './base/json_field';

/**
 * Here data is a plain String, so no nested record type is involved.
 */
export const BookCourseResultEntityFields = defineFields<BookCourseResultEntity>('BookCourseResultEntity', [
  ['code', 'String', 'unset'],
  ['message', 'String', 'unset'],
  ['time', 'String', 'unset'],
  ['data', 'String', 'unset'],
]);

export const $BookCourseResultEntityFromJson = (json: JsonMap): BookCourseResultEntity =>
  readRecord(new BookCourseResultEntity(), json, BookCourseResultEntityFields);

export const $BookCourseResultEntityToJson = (entity: BookCourseResultEntity): JsonMap =>
  writeRecord(entity, BookCourseResultEntityFields);

registerRecordTypes({
  BookCourseResultEntity: $BookCourseResultEntityFromJson,
});
