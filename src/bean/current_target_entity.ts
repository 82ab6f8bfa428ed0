/*
 * Models a reply as three nested levels: the envelope, its measured parameters, and the named
 * levels of each parameter. Each class passes its own conversion to the generated functions. All
 * fields start at null, so a reader has to check at every step down.
 */
import {
  $CurrentTargetDataFromJson,
  $CurrentTargetDataLevelsFromJson,
  $CurrentTargetDataLevelsToJson,
  $CurrentTargetDataToJson,
  $CurrentTargetEntityFromJson,
  $CurrentTargetEntityToJson,
} from '../generated/json/current_target_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** A reply with a numeric `code` and no `time`; no screen requests it, the type table still knows it. */
export class CurrentTargetEntity {
  code: number | null = null;
  message: string | null = null;
  data: CurrentTargetData[] | null = null;

  static fromJson(json: JsonMap): CurrentTargetEntity {
    return $CurrentTargetEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $CurrentTargetEntityToJson(this);
  }
}

/**
 * `parameterValue` is text while the `value` of a level is a number, so comparing the two takes a
 * conversion first.
 */
export class CurrentTargetData {
  parameterName: string | null = null;
  parameterValue: string | null = null;
  parameterField: string | null = null;
  parameterUnit: string | null = null;
  /**
   * Null means no list was assigned, which differs from an empty list.
   */
  levels: CurrentTargetDataLevels[] | null = null;

  static fromJson(json: JsonMap): CurrentTargetData {
    return $CurrentTargetDataFromJson(json);
  }

  toJson(): JsonMap {
    return $CurrentTargetDataToJson(this);
  }
}

export class CurrentTargetDataLevels {
  name: string | null = null;
  value: number | null = null;

  static fromJson(json: JsonMap): CurrentTargetDataLevels {
    return $CurrentTargetDataLevelsFromJson(json);
  }

  toJson(): JsonMap {
    return $CurrentTargetDataLevelsToJson(this);
  }
}
