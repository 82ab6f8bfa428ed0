/** The lines of one notice, on the notice screen and among the home page's latest ones. */
import type { NotificationMessageData } from '../bean/notification_message_entity';
import { formatDay } from '../common/utils/iso_date';
import { AppFont } from '../common/values/app_font';
import { NOTICE_DOT_STYLE } from './bell_dot';

// The bells' dot has a module of its own: a bell is drawn on first screens that show no notice.
export { BellDot } from './bell_dot';

/** The small red dot of a notice not yet seen. */
export function NoticeDot() {
  return <span data-testid="unread-dot" style={{ ...NOTICE_DOT_STYLE, flex: 'none' }} />;
}

/** Its tag (one line) and day, then its title and, when `dot`, the dot. */
export function NoticeLines({ notice, dot }: { notice: NotificationMessageData; dot: boolean }) {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 10 }}>
        <span
          style={{
            ...AppFont.textBlack16,
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {notice.tag}
        </span>
        <span style={{ ...AppFont.textBlack12, flex: 'none' }}>{formatDay(notice.sendTime)}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 5 }}>
        <span style={{ ...AppFont.textBlack12, flex: 1, minWidth: 0 }}>{notice.title}</span>
        {dot && <NoticeDot />}
      </div>
    </>
  );
}
