/**
 * The home page's short lists: the lessons still open to book ("发现更多") and
 * an institution child's homework ("课外作业"), five at most each.
 */
import type { ChildrenModelData } from '../../bean/children_model_entity';
import type { HomeworkListDataRecords } from '../../bean/homework_list_entity';
import type { MoreCourseDataList } from '../../bean/more_course_entity';
import { formatDay } from '../../common/utils/iso_date';
import { navigationPushView } from '../../common/utils/navigation';
import { CardWidgetListItem } from '../../widgets/card_widget_list_item';
import { EmptyStateWidget } from '../../widgets/empty_state_widget';
import { Tappable } from '../../widgets/tappable';
import { BookCourseDetailPage } from '../book_course_page/screens';
import {
  InsHomeworkDetailPage,
  InsHomeworkDetailTrainPage,
} from '../gym_homework_page/ins_homework_page/screens';
import type { NoticeContext } from '../notification/notification_util';
import { HomeMoreCourseListItem } from './home_course_list_item';
import styles from './home_lists.module.css';

/**
 * A longer list is cut, not refused: of seven entries the first five show, in the order given.
 */
export const HOME_LIST_LIMIT = 5;

/**
 * Uses no hooks, so it can be called as a plain function as well as rendered. Missing fields
 * become empty text, and the id is handed on as a string. A course without an id takes its index
 * as key, prefixed with "i" so that index 2 ("i2") cannot clash with an id of 2.
 */
export function moreClassInfo({
  courses,
  context,
}: {
  courses: MoreCourseDataList[];
  context: NoticeContext;
}) {
  // The empty state replaces the list altogether, so the moreClassInfo element is absent then.
  if (courses.length === 0) {
    return (
      <div className="tv-home-empty">
        <EmptyStateWidget />
      </div>
    );
  }
  return (
    <div data-testid="moreClassInfo">
      {courses.slice(0, HOME_LIST_LIMIT).map((c, i) => (
        <Tappable
          key={c.id ?? `i${i}`}
          className="tv-home-tappable"
          onTap={() => void navigationPushView(context, <BookCourseDetailPage id={String(c.id ?? '')} />)}
        >
          <HomeMoreCourseListItem
            courseName={c.courseName ?? ''}
            cover={c.cover ?? ''}
            place={c.place ?? ''}
            room={c.room ?? ''}
            time={c.time ?? ''}
          />
        </Tappable>
      ))}
    </div>
  );
}

/**
 * Unlike the list above, no records give an empty wrapper without an empty state; a caller that
 * wants one has to draw it.
 */
export function insChildrenInfo({
  records,
  child,
  context,
}: {
  records: HomeworkListDataRecords[];
  child: ChildrenModelData;
  context: NoticeContext;
}) {
  // Type 1 has its own page; any other type, a missing one included, opens the training page with
  // the same three props.
  const open = (r: HomeworkListDataRecords) => {
    const props = { homeworkId: r.homeworkId, type: r.type, child };
    void navigationPushView(
      context,
      r.type === 1 ? <InsHomeworkDetailPage {...props} /> : <InsHomeworkDetailTrainPage {...props} />,
    );
  };
  // The index in the key keeps a homework listed twice apart: id 7 in the first two rows gives
  // "7-0" and "7-1".
  return (
    <div data-testid="insChildrenInfo" className={styles.insHomework}>
      {records.slice(0, HOME_LIST_LIMIT).map((r, i) => (
        <Tappable key={`${r.homeworkId}-${i}`} className="tv-home-tappable" onTap={() => open(r)}>
          <CardWidgetListItem
            schoolName={r.schoolName ?? ''}
            dateText={formatDay(r.homeworkDate)}
            homeworkName={r.homeworkName ?? ''}
            deadlineText={formatDay(r.homeworkDeadline)}
            stateText={r.state ?? ''}
            pictureUrl={r.title ?? ''}
          />
        </Tappable>
      ))}
    </div>
  );
}
