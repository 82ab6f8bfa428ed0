/** The day's lessons under the booking calendar; a row opens the lesson's detail. */
import type { ClassCourseListData } from '../../bean/class_course_list_entity';
import { navigationPushView } from '../../common/utils/navigation';
import {
  black,
  bookingAmber,
  bookingGreen,
  grey999,
  bookingOrange,
  bookingRed,
  colorToCss,
  themeColor,
  type Color,
} from '../../common/values/colors';
import { useNavigator } from '../../framework/navigator';
import { CardWidget } from '../../widgets/card_widget';
import { NetworkPicture } from '../../widgets/network_picture';
import { BookCourseDetailPage } from './screens';

/**
 * Keyed by the exact word the service sends; a word with other spelling or added spaces misses the
 * table and gets the fallback colour.
 */
const TAG_COLORS: Record<string, Color> = {
  已结束: grey999,
  未开放: grey999,
  可预约: bookingGreen,
  紧张: bookingAmber,
  爆满: bookingRed,
};

/** The pill colour of a status word; any word not listed is the theme colour. */
export function stateTagColor(text: string): Color {
  // Tests own keys only. A plain lookup of a word such as 'toString' would find the member
  // inherited from Object and return a function instead of a colour.
  return Object.hasOwn(TAG_COLORS, text) ? TAG_COLORS[text] : themeColor;
}

export interface StateColorTagProps {
  text: string;
  marginNumber: number;
  queuingNum: number;
}

/** "预约" tells the places left, "排队" the queue; any other word is a coloured pill. */
export function StateColorTag({ text, marginNumber, queuingNum }: StateColorTagProps) {
  // Uses only marginNumber: 3 gives "名额剩余：3". The queue length is ignored here, so callers can
  // pass both numbers whatever the word is.
  if (text === '预约') {
    return (
      <span style={{ fontSize: 12, color: colorToCss(bookingGreen) }}>{`名额剩余：${marginNumber}`}</span>
    );
  }
  // Uses only queuingNum: 2 gives "2人排队中".
  if (text === '排队') {
    return <span style={{ fontSize: 12, color: colorToCss(bookingOrange) }}>{`${queuingNum}人排队中`}</span>;
  }
  return (
    <span
      data-testid="state-pill"
      data-color={colorToCss(stateTagColor(text))}
      style={{
        flex: 'none',
        fontSize: 12,
        lineHeight: '18px',
        padding: '0 6px',
        borderRadius: 9,
        color: '#fff',
        background: colorToCss(stateTagColor(text)),
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/**
 * Flex items do not shrink below their content by default; minWidth 0 lifts that, so a long text
 * cannot push the row wider than the card.
 */
const line = { display: 'flex', alignItems: 'center', minWidth: 0, gap: 6 } as const;
/**
 * The three text properties work only together: without nowrap the text would wrap, and without
 * hidden overflow no ellipsis is drawn. minWidth 0 lets the span become narrower than its text.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

/** The lecturers after "教练：", each but the last followed by "，". */
export function lecturerText(names: readonly string[] | null | undefined): string {
  // Joining puts the separator between names only: A and B give "教练：A，B". A null or empty list
  // leaves just the label.
  return `教练：${(names ?? []).join('，')}`;
}

/**
 * One lesson card. StateColorTag appears twice, at the top for subscribeStatus and at the bottom
 * right for status, and both get the same two numbers.
 */
export function BookCourseListItem({ lesson }: { lesson: ClassCourseListData }) {
  // A missing number counts as 0, so the tags print "0" rather than "null".
  const margin = lesson.marginNumber ?? 0;
  const queue = lesson.queuingNum ?? 0;
  return (
    <CardWidget
      height={95}
      padding={10}
      margin={{ top: 10, left: 10, right: 10 }}
      child={
        <div data-testid="BookCourseListItem" style={{ display: 'flex', gap: 10, height: '100%' }}>
          <NetworkPicture src={lesson.cover} placeholder={null} width={100} height={75} radius={5} />
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
            }}
          >
            <div style={line}>
              <StateColorTag text={lesson.subscribeStatus ?? ''} marginNumber={margin} queuingNum={queue} />
              <span style={{ ...ellipsis, fontSize: 15, fontWeight: 500 }}>{lesson.courseName ?? ''}</span>
            </div>
            <div style={{ ...line, gap: 8, fontSize: 12 }}>
              <span style={{ flex: 'none', color: colorToCss(bookingAmber) }}>{lesson.time ?? ''}</span>
              <span style={{ ...ellipsis, flex: 1, color: colorToCss(black) }}>
                {lecturerText(lesson.lecturerNames)}
              </span>
            </div>
            <div style={{ ...line, alignItems: 'flex-end', justifyContent: 'space-between', fontSize: 12 }}>
              <span style={{ ...ellipsis, color: '#666' }}>{lesson.place ?? ''}</span>
              <StateColorTag text={lesson.status ?? ''} marginNumber={margin} queuingNum={queue} />
            </div>
          </div>
        </div>
      }
    />
  );
}

/**
 * Rows are keyed by id and position together, which keeps keys distinct when ids repeat or are
 * missing.
 */
export function BookCourseList({ lessons }: { lessons: readonly ClassCourseListData[] }) {
  const navigator = useNavigator();
  // This component has no screen state whose context it could pass, so it hands over the navigator
  // from the hook in an object. The detail page takes its id as text, hence the String() at the
  // call, where a missing id becomes ''.
  const open = (id: string) => void navigationPushView({ navigator }, <BookCourseDetailPage id={id} />);
  return (
    <div data-testid="BookCourseList" style={{ width: '100%', height: '100%', overflowY: 'auto' }}>
      {lessons.map((lesson, i) => (
        <div
          key={`${lesson.id}-${i}`}
          role="button"
          tabIndex={0}
          onClick={() => open(String(lesson.id ?? ''))}
          style={{ cursor: 'pointer' }}
        >
          <BookCourseListItem lesson={lesson} />
        </div>
      ))}
      <div style={{ height: 10 }} />
    </div>
  );
}
