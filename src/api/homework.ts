/**
 * The homework lists, the school's under "/sport-server", the institution's
 * the same paths under "/out-sport-server" (the home page asks for them too;
 * the rest of a homework is in `homework_detail.ts`).
 */
import { HomeworkListEntity } from '../bean/homework_list_entity';
import { get } from './endpoint';

export type HomeworkService = '/sport-server' | '/out-sport-server';

export const homeworkBase = (service: HomeworkService) => `${service}/sportHomework`;

export const schoolHomeworkApi = {
  list: get(`${homeworkBase('/sport-server')}/listHomework`, HomeworkListEntity.fromJson),
};
export const institutionHomeworkApi = {
  list: get(`${homeworkBase('/out-sport-server')}/listHomework`, HomeworkListEntity.fromJson),
};
