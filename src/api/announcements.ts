/** The announcements: their pages, one announcement, its like and its read mark. */
import { AnnouncementDetailEntity } from '../bean/announcement_detail_entity';
import { AnnouncementModelDataEntity } from '../bean/announcement_model_data_entity';
import { ResponseDataEntity } from '../bean/response_data_entity';
import { get, post } from './endpoint';

export const announcementsApi = {
  pages: get('/message-server/message/getAnnouncementList', AnnouncementModelDataEntity.fromJson),
  detail: get('/message-server/message/getAnnouncement', AnnouncementDetailEntity.fromJson),
  like: post('/message-server/message/like', ResponseDataEntity.fromJson),
  /** Marks the announcement `:id` read. */
  read: post('/message-server/message/read/:id', ResponseDataEntity.fromJson),
};
