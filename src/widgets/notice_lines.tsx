/** The lines of one notice, on the notice screen and among the home page's latest ones. */
import type { NotificationMessageData } from '../bean/notification_message_entity';
import { formatDay } from '../common/utils/iso_date';
import font from '../common/values/app_font.module.css';
import styles from './notice_lines.module.css';

/** The small red dot of a notice not yet seen. */
export function NoticeDot() {
  return <span data-testid="unread-dot" className={styles.dot} />;
}

// The bells' dot has a module of its own: a bell is drawn on first screens that show no notice.
export { BellDot } from './bell_dot';

/** Its tag (one line) and day, then its title and, when `dot`, the dot. */
export function NoticeLines({ notice, dot }: { notice: NotificationMessageData; dot: boolean }) {
  return (
    <>
      <div className={styles.head}>
        <span className={`${font.textBlack16} ${styles.tag}`}>{notice.tag}</span>
        <span className={`${font.textBlack12} ${styles.day}`}>{formatDay(notice.sendTime)}</span>
      </div>
      <div className={styles.body}>
        <span className={`${font.textBlack12} ${styles.title}`}>{notice.title}</span>
        {dot && <NoticeDot />}
      </div>
    </>
  );
}
