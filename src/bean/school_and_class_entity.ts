/*
 * Models a two-level tree of schools with their classes inside a reply envelope. Each class list
 * belongs to its school object, and a class entry holds no reference back to the school. Generated
 * functions do the conversion in both directions, and lists and fields alike start as null.
 */
import {
  $SchoolAndClassDataClassListFromJson,
  $SchoolAndClassDataClassListToJson,
  $SchoolAndClassDataFromJson,
  $SchoolAndClassDataToJson,
  $SchoolAndClassEntityFromJson,
  $SchoolAndClassEntityToJson,
} from '../generated/json/school_and_class_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** Schools and their classes, with an integer `code`; no request reads it. */
export class SchoolAndClassEntity {
  code: number | null = null;
  message: string | null = null;
  data: SchoolAndClassData[] | null = null;

  static fromJson(json: JsonMap): SchoolAndClassEntity {
    return $SchoolAndClassEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $SchoolAndClassEntityToJson(this);
  }
}

/** The service spells these keys in lower case (`schoolid`, not `schoolId`); they must match exactly. */
export class SchoolAndClassData {
  schoolid: number | null = null;
  schoolname: string | null = null;
  /**
   * Written in camel case unlike its neighbours, so the lower-case spelling is not a rule for the
   * whole type.
   */
  classList: SchoolAndClassDataClassList[] | null = null;

  static fromJson(json: JsonMap): SchoolAndClassData {
    return $SchoolAndClassDataFromJson(json);
  }

  toJson(): JsonMap {
    return $SchoolAndClassDataToJson(this);
  }
}

/**
 * Carries no school id, so keep hold of the enclosing `SchoolAndClassData` when flattening the
 * lists.
 */
export class SchoolAndClassDataClassList {
  classid: number | null = null;
  classname: string | null = null;

  static fromJson(json: JsonMap): SchoolAndClassDataClassList {
    return $SchoolAndClassDataClassListFromJson(json);
  }

  toJson(): JsonMap {
    return $SchoolAndClassDataClassListToJson(this);
  }
}
