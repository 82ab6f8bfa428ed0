import {
  $UserLoginDataFromJson,
  $UserLoginDataToJson,
  $UserLoginEntityFromJson,
  $UserLoginEntityToJson,
} from '../generated/json/user_login_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** Reply of the sign-in; `data.token` is what the app keeps. */
export class UserLoginEntity {
  code: string | null = null;
  message: string | null = null;
  time: string | null = null;
  data: UserLoginData | null = null;

  static fromJson(json: JsonMap): UserLoginEntity {
    return $UserLoginEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $UserLoginEntityToJson(this);
  }
}

/** The issued token. Its text form carries the token: never hand it to the debug output. */
export class UserLoginData {
  tokenHead: string | null = null;
  token: string | null = null;

  static fromJson(json: JsonMap): UserLoginData {
    return $UserLoginDataFromJson(json);
  }

  toJson(): JsonMap {
    return $UserLoginDataToJson(this);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
