import {
  $TrainSettleAccountsDataCollectCompareFromJson,
  $TrainSettleAccountsDataCollectCompareToJson,
  $TrainSettleAccountsDataFromJson,
  $TrainSettleAccountsDataToJson,
  $TrainSettleAccountsEntityFromJson,
  $TrainSettleAccountsEntityToJson,
} from '../generated/json/train_settle_accounts_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';

/** Reply of the result of a finished training. */
export class TrainSettleAccountsEntity {
  code = '';
  message = '';
  time = '';
  data?: TrainSettleAccountsData;

  static fromJson(json: JsonMap): TrainSettleAccountsEntity {
    return $TrainSettleAccountsEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $TrainSettleAccountsEntityToJson(this);
  }
}

/** The result card's figures and the comparisons with other pupils. */
export class TrainSettleAccountsData {
  homeworkId = 0;
  studentId = 0;
  /** Label to value, in reply order; "强度" and "分钟" are read by name. */
  studentPracticeScore?: Record<string, unknown>;
  collectCompare?: TrainSettleAccountsDataCollectCompare[];

  static fromJson(json: JsonMap): TrainSettleAccountsData {
    return $TrainSettleAccountsDataFromJson(json);
  }

  toJson(): JsonMap {
    return $TrainSettleAccountsDataToJson(this);
  }
}

/** One comparison: an accumulated amount and the share of pupils surpassed. */
export class TrainSettleAccountsDataCollectCompare {
  number = 0;
  ratio = '';
  unit = '';

  static fromJson(json: JsonMap): TrainSettleAccountsDataCollectCompare {
    return $TrainSettleAccountsDataCollectCompareFromJson(json);
  }

  toJson(): JsonMap {
    return $TrainSettleAccountsDataCollectCompareToJson(this);
  }
}
