/*
 * Models day counts and per-project rows in three nested classes whose fields all start as null. A
 * reader therefore has to check the envelope's data and then the list before reaching a row. The
 * generated functions do the conversion in both directions.
 */
import {
  $TargetDesktopDataFromJson,
  $TargetDesktopDataTestDataFromJson,
  $TargetDesktopDataTestDataToJson,
  $TargetDesktopDataToJson,
  $TargetDesktopEntityFromJson,
  $TargetDesktopEntityToJson,
} from '../generated/json/target_desktop_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** A reply with a numeric `code` and no `time`; no screen requests it, the type table still knows it. */
export class TargetDesktopEntity {
  code: number | null = null;
  message: string | null = null;
  data: TargetDesktopData | null = null;

  static fromJson(json: JsonMap): TargetDesktopEntity {
    return $TargetDesktopEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $TargetDesktopEntityToJson(this);
  }
}

/**
 * A null `testData` and an empty one are different states: the empty list can be iterated, null
 * cannot.
 */
export class TargetDesktopData {
  totalDays: number | null = null;
  continuousDays: number | null = null;
  testData: TargetDesktopDataTestData[] | null = null;

  static fromJson(json: JsonMap): TargetDesktopData {
    return $TargetDesktopDataFromJson(json);
  }

  toJson(): JsonMap {
    return $TargetDesktopDataToJson(this);
  }
}

/**
 * `yesterday`, `today` and `target` are text, so convert them before comparing amounts: as
 * strings, "9" sorts after "10".
 */
export class TargetDesktopDataTestData {
  yesterday: string | null = null;
  unit: string | null = null;
  today: string | null = null;
  todayId: number | null = null;
  project: string | null = null;
  projectName: string | null = null;
  target: string | null = null;

  static fromJson(json: JsonMap): TargetDesktopDataTestData {
    return $TargetDesktopDataTestDataFromJson(json);
  }

  toJson(): JsonMap {
    return $TargetDesktopDataTestDataToJson(this);
  }
}
