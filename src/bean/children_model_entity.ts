import {
  $ChildrenModelDataFromJson,
  $ChildrenModelDataToJson,
  $ChildrenModelEntityFromJson,
  $ChildrenModelEntityToJson,
} from '../generated/json/children_model_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** Reply of the children list: the parent's children of one kind, in reply order. */
export class ChildrenModelEntity {
  code = '';
  message = '';
  time = '';
  data?: ChildrenModelData[];

  static fromJson(json: JsonMap): ChildrenModelEntity {
    return $ChildrenModelEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $ChildrenModelEntityToJson(this);
  }
}

/** One child; an empty one (studentId '') stands for "no child". */
export class ChildrenModelData {
  studentId = '';
  studentName = '';
  schoolNames?: string[];
  className = '';
  imgUrl = '';
  type = 0;

  static fromJson(json: JsonMap): ChildrenModelData {
    return $ChildrenModelDataFromJson(json);
  }

  toJson(): JsonMap {
    return $ChildrenModelDataToJson(this);
  }
}
