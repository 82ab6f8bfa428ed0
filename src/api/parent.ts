/** The signed-in parent, their children and their notices: what the app-wide models load. */
import { ChildrenModelEntity } from '../bean/children_model_entity';
import { NotificationMessageEntity } from '../bean/notification_message_entity';
import { UserInfoModelEntity } from '../bean/user_info_model_entity';
import { get } from './endpoint';

export const parentApi = {
  /** The parent's record (name, picture, id). */
  user: get('/user-server/parent/userAndParentInfo', UserInfoModelEntity.fromJson),
  /** The children of `type` 1 (school), 2 (institution) or 0 (all). */
  children: get('/user-server/parent/childrenList', ChildrenModelEntity.fromJson),
  /** The parent's notices; the service wants the parent's `id` as text. */
  notices: get('/message-server/message/getList', NotificationMessageEntity.fromJson),
};

/** The school-programme children, as the app-wide list asks for them. */
export const SCHOOL_CHILDREN = { type: 1 };
