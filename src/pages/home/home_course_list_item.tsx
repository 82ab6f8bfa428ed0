/**
 * The two lesson cards of the home page, also used by the children's class
 * table: a lesson still open for booking, and an upcoming lesson of a child.
 * Neither reacts to taps; the lists around them do.
 */
import { CardWidget } from '../../widgets/card_widget';
import { NetworkPicture } from '../../widgets/network_picture';
import styles from './home_course_list_item.module.css';

export interface HomeMoreCourseListItemProps {
  courseName: string;
  cover: string;
  place: string;
  room: string;
  time: string;
}

export interface HomeQuicklyCourseListItemProps extends HomeMoreCourseListItemProps {
  studentName: string;
}

const CARD_HEIGHT = 145;

/**
 * A network picture with rounded corners; one that cannot be loaded leaves its
 * box empty. Asked for after the banner and the data, which the parent reads first.
 */
function Cover({ src, width, height }: { src: string; width: number; height: number }) {
  return (
    <div data-testid="course-cover" className={styles.cover}>
      <NetworkPicture
        src={src}
        placeholder={null}
        width={width}
        height={height}
        radius={5}
        fetchPriority="low"
      />
    </div>
  );
}

/** A column whose lines share its height equally, aligned to the left. */
function Lines({ lines }: { lines: { text: string; look: string }[] }) {
  return (
    <div className={styles.lines}>
      {lines.map((l, i) => (
        <div key={i} className={styles.line}>
          <span className={`${styles.lineText} ${l.look}`}>{l.text}</span>
        </div>
      ))}
    </div>
  );
}

/** A lesson the parent may still book ("发现更多"). */
export function HomeMoreCourseListItem({
  courseName,
  cover,
  place,
  room,
  time,
}: HomeMoreCourseListItemProps) {
  return (
    <CardWidget
      height={CARD_HEIGHT}
      child={
        <div data-testid="HomeMoreCourseListItem" className={styles.more}>
          <Cover src={cover} width={120} height={75} />
          <Lines
            lines={[
              { text: courseName, look: styles.name },
              { text: ` ${time}`, look: styles.detail },
              { text: `${place} ${room}`, look: styles.detail },
            ]}
          />
        </div>
      }
    />
  );
}

/** An upcoming lesson of one of the parent's children ("即将上课", the class table). */
export function HomeQuicklyCourseListItem({
  courseName,
  cover,
  place,
  room,
  time,
  studentName,
}: HomeQuicklyCourseListItemProps) {
  return (
    <CardWidget
      height={CARD_HEIGHT}
      child={
        <div data-testid="HomeQuicklyCourseListItem" className={styles.quickly}>
          <div className={styles.quicklyTop}>
            <span className={`${styles.name} ${styles.student}`}>{`${studentName}   `}</span>
            <span className={styles.time}>{time}</span>
          </div>
          <div className={styles.quicklyBody}>
            <Cover src={cover} width={110} height={75} />
            <Lines
              lines={[
                { text: courseName, look: styles.name },
                { text: `${place} ${room}`, look: styles.detail },
              ]}
            />
          </div>
        </div>
      }
    />
  );
}
