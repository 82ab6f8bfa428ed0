/** The day's lessons under the booking calendar; a row opens the lesson's detail. */
import type { ClassCourseListData } from '../../bean/class_course_list_entity';
import { navigationPushView } from '../../common/utils/navigation';
import { useNavigator } from '../../framework/navigator';
import { NetworkPicture } from '../../widgets/network_picture';
import { Tappable } from '../../widgets/tappable';
import styles from './book_course_list.module.css';
import { BookCourseDetailPage } from './screens';

/**
 * The tone is written to the pill's `data-tone` attribute, so renaming one changes the rendered
 * markup too.
 */
export type TagTone = 'grey' | 'green' | 'amber' | 'red' | 'theme';

/**
 * Keys are matched exactly: a status word with an extra space counts as unlisted.
 */
const TAG_TONES: Record<string, TagTone> = {
  已结束: 'grey',
  未开放: 'grey',
  可预约: 'green',
  紧张: 'amber',
  爆满: 'red',
};

/** The pill colour of a status word; any word not listed is the theme colour. */
export function stateTagTone(text: string): TagTone {
  // `Object.hasOwn` keeps inherited names out: a plain lookup of "constructor" would find a
  // function on the prototype instead of falling back to 'theme'.
  return Object.hasOwn(TAG_TONES, text) ? TAG_TONES[text] : 'theme';
}

/**
 * Both counts are required whatever the word, though a tag shows at most one of them.
 */
export interface StateColorTagProps {
  text: string;
  marginNumber: number;
  queuingNum: number;
}

/** "预约" tells the places left, "排队" the queue; any other word is a coloured pill. */
export function StateColorTag({ text, marginNumber, queuingNum }: StateColorTagProps) {
  // The count replaces the word: 3 places give "名额剩余：3", and 0 is shown as 0. This word and the
  // next return before the tone lookup, so an entry for them in `TAG_TONES` would have no effect.
  if (text === '预约') {
    return <span className={`${styles.tag} ${styles.quota}`}>{`名额剩余：${marginNumber}`}</span>;
  }
  if (text === '排队') {
    return <span className={`${styles.tag} ${styles.queue}`}>{`${queuingNum}人排队中`}</span>;
  }
  // An empty word also ends here and draws a theme-coloured pill without text.
  return (
    <span data-testid="state-pill" data-tone={stateTagTone(text)} className={`${styles.tag} ${styles.pill}`}>
      {text}
    </span>
  );
}

/** The lecturers after "教练：", each but the last followed by "，". */
export function lecturerText(names: readonly string[] | null | undefined): string {
  // `join` puts the separator between names, so A and B give "教练：A，B"; a null or empty list leaves
  // the bare "教练：".
  return `教练：${(names ?? []).join('，')}`;
}

/**
 * A lesson carries two tags, `subscribeStatus` before the name and `status` after the place. Both
 * get the same counts, so either can show the places or the queue.
 */
export function BookCourseListItem({ lesson }: { lesson: ClassCourseListData }) {
  const margin = lesson.marginNumber ?? 0;
  const queue = lesson.queuingNum ?? 0;
  return (
    <div data-card="" data-testid="BookCourseListItem" className={styles.card}>
      <NetworkPicture src={lesson.cover} placeholder={null} width={100} height={75} radius={5} />
      <div className={styles.lines}>
        <div className={styles.line}>
          <StateColorTag text={lesson.subscribeStatus ?? ''} marginNumber={margin} queuingNum={queue} />
          <span className={`${styles.oneLine} ${styles.courseName}`}>{lesson.courseName ?? ''}</span>
        </div>
        <div className={`${styles.line} ${styles.when}`}>
          <span className={`${styles.oneLine} ${styles.time}`}>{lesson.time ?? ''}</span>
          <span className={`${styles.oneLine} ${styles.coaches}`}>{lecturerText(lesson.lecturerNames)}</span>
        </div>
        <div className={`${styles.line} ${styles.where}`}>
          <span className={`${styles.oneLine} ${styles.place}`}>{lesson.place ?? ''}</span>
          <StateColorTag text={lesson.status ?? ''} marginNumber={margin} queuingNum={queue} />
        </div>
      </div>
    </div>
  );
}

export function BookCourseList({ lessons }: { lessons: readonly ClassCourseListData[] }) {
  const navigator = useNavigator();
  // The navigator is taken from the hook during render, since a hook cannot be called inside a tap
  // handler, and is wrapped in an object to serve as the context.
  const open = (id: string) => void navigationPushView({ navigator }, <BookCourseDetailPage id={id} />);
  // Row keys include the position, so repeated or missing ids stay distinct. The detail page takes
  // its id as a string: 42 becomes "42", and a missing id becomes '' rather than "null".
  return (
    <div data-testid="BookCourseList" className={styles.list}>
      {lessons.map((lesson, i) => (
        <Tappable
          key={`${lesson.id}-${i}`}
          onTap={() => open(String(lesson.id ?? ''))}
          className={styles.row}
        >
          <BookCourseListItem lesson={lesson} />
        </Tappable>
      ))}
      <div className={styles.end} />
    </div>
  );
}
