/*
 * Models an update reply whose fields all start as null, from the envelope down to the version
 * details, and leaves conversion to and from JSON to the generated functions.
 */
import {
  $UpdateDataFromJson,
  $UpdateDataToJson,
  $UpdateDataUpdateInfoFromJson,
  $UpdateDataUpdateInfoToJson,
  $UpdateEntityFromJson,
  $UpdateEntityToJson,
} from '../generated/json/update_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** An older update reply with an integer `code`; no request reads it. */
export class UpdateEntity {
  code: number | null = null;
  message: string | null = null;
  data: UpdateData | null = null;

  static fromJson(json: JsonMap): UpdateEntity {
    return $UpdateEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $UpdateEntityToJson(this);
  }
}

/**
 * `ifUpdate` has three states: null means nothing was assigned, which `=== false` does not match
 * although a plain `!` does.
 */
export class UpdateData {
  updateInfo: UpdateDataUpdateInfo | null = null;
  ifUpdate: boolean | null = null;

  static fromJson(json: JsonMap): UpdateData {
    return $UpdateDataFromJson(json);
  }

  toJson(): JsonMap {
    return $UpdateDataToJson(this);
  }
}

/**
 * `ifForceUpdate` is a real boolean or null, so a plain `if` works on it, with null taking the
 * same branch as false.
 */
export class UpdateDataUpdateInfo {
  version: string | null = null;
  downloadUrl: string | null = null;
  updateDescription: string | null = null;
  ifForceUpdate: boolean | null = null;

  static fromJson(json: JsonMap): UpdateDataUpdateInfo {
    return $UpdateDataUpdateInfoFromJson(json);
  }

  toJson(): JsonMap {
    return $UpdateDataUpdateInfoToJson(this);
  }
}
