/** The notice screens, declared once; their code loads on demand. */
import type { AnnouncementModelDataDataRecords } from '../../bean/announcement_model_data_entity';
import { lazyScreen } from '../../framework/lazy_screen';

export interface AnnouncementDetailPageProps {
  /** The tapped announcement row. */
  record: AnnouncementModelDataDataRecords;
}

export const NotificationPage = lazyScreen<object>('NotificationPage', () =>
  import('./notification_page').then((m) => m.NotificationPage),
);
export const AnnouncementDetailPage = lazyScreen<AnnouncementDetailPageProps>('AnnouncementDetailPage', () =>
  import('./announcement_detail_page').then((m) => m.AnnouncementDetailPage),
);
