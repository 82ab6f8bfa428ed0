import {
  $ResponseDataEntityFromJson,
  $ResponseDataEntityToJson,
} from '../generated/json/response_data_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** Reply of the actions that return no typed data. The service puts `data` first, and so does the JSON form. */
export class ResponseDataEntity {
  data: unknown = null;
  code = '';
  message = '';
  time = '';

  static fromJson(json: JsonMap): ResponseDataEntity {
    return $ResponseDataEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $ResponseDataEntityToJson(this);
  }
}
