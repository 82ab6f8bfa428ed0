/** Placeholder until the screen is built. */
import { PlaceholderScreen } from '../../widgets/placeholder_screen';
import type { AnnouncementDetailPageProps } from './screens';

export function AnnouncementDetailPage(props: AnnouncementDetailPageProps) {
  return (
    <PlaceholderScreen name="AnnouncementDetailPage" title="公告">
      {Object.keys(props).join(' ')}
    </PlaceholderScreen>
  );
}
