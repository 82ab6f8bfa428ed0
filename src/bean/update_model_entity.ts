/*
 * Models the update check in three levels: the envelope, the decision whether to update, and the
 * details of the version. Both links between the levels are optional, while the plain fields start
 * as empty text or false. The generated functions convert in both directions.
 */
import {
  $UpdateModelDataFromJson,
  $UpdateModelDataToJson,
  $UpdateModelDataUpdateInfoFromJson,
  $UpdateModelDataUpdateInfoToJson,
  $UpdateModelEntityFromJson,
  $UpdateModelEntityToJson,
} from '../generated/json/update_model_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** Reply of the update check. */
export class UpdateModelEntity {
  code = '';
  message = '';
  time = '';
  data?: UpdateModelData;

  static fromJson(json: JsonMap): UpdateModelEntity {
    return $UpdateModelEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $UpdateModelEntityToJson(this);
  }
}

/**
 * The flag and the details are independent fields: a true `ifUpdate` does not guarantee
 * `updateInfo`, so check both.
 */
export class UpdateModelData {
  updateInfo?: UpdateModelDataUpdateInfo;
  ifUpdate = false;

  static fromJson(json: JsonMap): UpdateModelData {
    return $UpdateModelDataFromJson(json);
  }

  toJson(): JsonMap {
    return $UpdateModelDataToJson(this);
  }
}

/** The offered version. The flags are text here, unlike `UpdateDataUpdateInfo`. */
export class UpdateModelDataUpdateInfo {
  version = '';
  description = '';
  downloadUrl = '';
  /**
   * Compare this with an expected text instead of testing it bare: any non-empty string is truthy,
   * even "false".
   */
  ifNewVersion = '';
  ifForceUpdate = '';

  static fromJson(json: JsonMap): UpdateModelDataUpdateInfo {
    return $UpdateModelDataUpdateInfoFromJson(json);
  }

  toJson(): JsonMap {
    return $UpdateModelDataUpdateInfoToJson(this);
  }
}
