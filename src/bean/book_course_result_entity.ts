import {
  $BookCourseResultEntityFromJson,
  $BookCourseResultEntityToJson,
} from '../generated/json/book_course_result_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** Reply of a booking action. On a refusal `data` is the text to show; nothing here has a fallback. */
export class BookCourseResultEntity {
  code?: string;
  message?: string;
  time?: string;
  data?: string;

  static fromJson(json: JsonMap): BookCourseResultEntity {
    return $BookCourseResultEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $BookCourseResultEntityToJson(this);
  }
}
