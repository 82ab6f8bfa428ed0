/** A homework: its detail, the result card of a practice handed in, and the two hand-ins. */
import { HomeworkDetailEntity } from '../bean/homework_detail_entity';
import { ResponseDataEntity } from '../bean/response_data_entity';
import { TrainSettleAccountsEntity } from '../bean/train_settle_accounts_entity';
import { get, post, type Endpoint } from './endpoint';
import { homeworkBase, type HomeworkService } from './homework';

export interface HomeworkDetailApi {
  detail: Endpoint<HomeworkDetailEntity>;
  /** The result card of a practice handed in. */
  settle: Endpoint<TrainSettleAccountsEntity>;
  submitPractice: Endpoint<ResponseDataEntity>;
  submitHomework: Endpoint<ResponseDataEntity>;
}

/** The video hand-in's reply carries its code as a number; a text "200" means the same. */
const accepts200 = (code: unknown) => code === 200 || code === '200';

function homeworkDetailApi(service: HomeworkService): HomeworkDetailApi {
  const base = homeworkBase(service);
  return {
    detail: get(`${base}/homeworkDetailInfo`, HomeworkDetailEntity.fromJson),
    settle: get(`${base}/completePracticeScore`, TrainSettleAccountsEntity.fromJson),
    submitPractice: post(`${base}/submitPractice`, ResponseDataEntity.fromJson),
    // The school's hand-in goes as the app's other requests do (query and body, read whatever the status).
    submitHomework: post(`${base}/submitHomework`, ResponseDataEntity.fromJson, {
      accepts: accepts200,
      ...(service === '/sport-server' ? { shape: 'request' as const } : {}),
    }),
  };
}

export const schoolHomeworkDetailApi = homeworkDetailApi('/sport-server');
export const institutionHomeworkDetailApi = homeworkDetailApi('/out-sport-server');

/** The endpoints of a homework of `service`. */
export function homeworkDetailApiOf(service: HomeworkService): HomeworkDetailApi {
  return service === '/sport-server' ? schoolHomeworkDetailApi : institutionHomeworkDetailApi;
}
