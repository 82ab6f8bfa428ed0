/*
 * Models the account reply as an envelope around one flat record, converted by the generated
 * functions. Since nearly every field may be null, a record built with `new` is valid and carries
 * no account values.
 */
import {
  $UserInfoModelDataFromJson,
  $UserInfoModelDataToJson,
  $UserInfoModelEntityFromJson,
  $UserInfoModelEntityToJson,
} from '../generated/json/user_info_model_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** Reply of the signed-in parent's account. */
export class UserInfoModelEntity {
  code: string | null = null;
  message: string | null = null;
  time: string | null = null;
  data: UserInfoModelData | null = null;

  static fromJson(json: JsonMap): UserInfoModelEntity {
    return $UserInfoModelEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $UserInfoModelEntityToJson(this);
  }
}

/** The signed-in parent; an empty one stands for "signed out". Only `imagUrl` has a fallback. */
export class UserInfoModelData {
  id: string | null = null;
  createTime: string | null = null;
  modifyTime: string | null = null;
  userName: string | null = null;
  password: string | null = null;
  name: string | null = null;
  gender: string | null = null;
  phoneNum: string | null = null;
  /**
   * Typed as plain text and never null, so its absence shows as the empty string, not as null like
   * its neighbours.
   */
  imagUrl = '';
  /**
   * A reserved word is legal as a property name, but destructuring it needs a new name, as in `{
   * delete: removed }`.
   */
  delete: boolean | null = null;
  isActive: boolean | null = null;
  /**
   * Typed `unknown`, so the compiler demands a narrowing check before any use.
   */
  lastLoginTime: unknown = null;
  accountNonExpired: boolean | null = null;
  credentialsNonExpired: boolean | null = null;
  accountNonLocked: boolean | null = null;
  description: unknown = null;
  roleIds: unknown = null;

  static fromJson(json: JsonMap): UserInfoModelData {
    return $UserInfoModelDataFromJson(json);
  }

  toJson(): JsonMap {
    return $UserInfoModelDataToJson(this);
  }
}
