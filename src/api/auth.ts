/** Signing in, and the SMS code flows of registration and password recovery. */
import { ResponseDataEntity } from '../bean/response_data_entity';
import { UserLoginEntity } from '../bean/user_login_entity';
import { post } from './endpoint';

/**
 * These take the default "post" shape: the parameters travel in the JSON body and not in the
 * address, and a status other than 200 is a failure even if the body reads well.
 */
export const authApi = {
  login: post('/authorization-server/auth/login', UserLoginEntity.fromJson),
  sendCode: post('/user-server/user/send/message', ResponseDataEntity.fromJson),
  verifyCode: post('/user-server/user/verify/message', ResponseDataEntity.fromJson),
  register: post('/user-server/user/register', ResponseDataEntity.fromJson),
  forgetPassword: post('/user-server/user/forgetPassword', ResponseDataEntity.fromJson),
};
