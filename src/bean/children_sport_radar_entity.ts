/*
 * Carries the radar reply as typed records, one row per axis with the child's and the class's
 * result side by side. Conversion both ways is left to the generated functions.
 */
import {
  $ChildrenSportRadarDataFromJson,
  $ChildrenSportRadarDataToJson,
  $ChildrenSportRadarEntityFromJson,
  $ChildrenSportRadarEntityToJson,
} from '../generated/json/children_sport_radar_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** Reply of the radar of the child against the class. */
export class ChildrenSportRadarEntity {
  code = '';
  message = '';
  time = '';
  /**
   * A new reply already has its own empty list, so it can be iterated unchecked.
   */
  data: ChildrenSportRadarData[] = [];

  static fromJson(json: JsonMap): ChildrenSportRadarEntity {
    return $ChildrenSportRadarEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $ChildrenSportRadarEntityToJson(this);
  }
}

/** One axis of the radar. */
export class ChildrenSportRadarData {
  sportProjectId = 0;
  sportProjectName = '';
  /**
   * Both results start at 0, so a real 0 looks like one never assigned.
   */
  studentResult = 0;
  classResult = 0;

  static fromJson(json: JsonMap): ChildrenSportRadarData {
    return $ChildrenSportRadarDataFromJson(json);
  }

  toJson(): JsonMap {
    return $ChildrenSportRadarDataToJson(this);
  }
}
