import {
  $RecordingDateEntityFromJson,
  $RecordingDateEntityToJson,
} from '../generated/json/recording_date_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** Dates with records, with an integer `code`; no request reads it. */
export class RecordingDateEntity {
  code: number | null = null;
  message: string | null = null;
  data: string[] | null = null;

  static fromJson(json: JsonMap): RecordingDateEntity {
    return $RecordingDateEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $RecordingDateEntityToJson(this);
  }
}
