/** The parent's account: profile, password, children binding, teachers, membership cards. */
import { MyEquityEntity } from '../bean/my_equity_entity';
import { ResponseDataEntity } from '../bean/response_data_entity';
import { TeacherListModelEntity } from '../bean/teacher_list_model_entity';
import { get, post } from './endpoint';

/**
 * Ties each account operation to its address and to the parser for its reply, so callers name an
 * operation rather than a path. The two reads go through get; the four changes go through post and
 * share one reply type, ResponseDataEntity.
 */
export const accountApi = {
  teachers: get('/user-server/parent/childrenTeacherList', TeacherListModelEntity.fromJson),
  /** "我的权益": the membership cards. */
  equity: get('/out-sport-server/equityCard/myEquity', MyEquityEntity.fromJson),
  updateParent: post('/user-server/parent/updateParent', ResponseDataEntity.fromJson),
  changePassword: post('/user-server/user/changePassword', ResponseDataEntity.fromJson),
  bind: post('/user-server/parent/bind', ResponseDataEntity.fromJson),
  updateStudent: post('/user-server/student/update', ResponseDataEntity.fromJson),
};
