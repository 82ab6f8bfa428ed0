/**
 * "发现更多": today's or tomorrow's lessons still open to book, signed in or
 * not, below the first screen; a row opens the lesson.
 */
import { memo } from 'react';
import type { MoreCourseDataList } from '../../bean/more_course_entity';
import { navigationPushView } from '../../common/utils/navigation';
import { EmptyStateWidget } from '../../widgets/empty_state_widget';
import { BookCourseDetailPage } from '../book_course_page/screens';
import type { NoticeContext } from '../notification/notification_util';
import { HomeMoreCourseListItem } from './home_course_list_item';
import { SectionHeader } from './home_section_header';
import { HOME_LIST_LIMIT, ShortListRow } from './home_short_list';

/**
 * Unlike the homework list, this one draws its own empty state, so MoreCourseSection can call it
 * for either tab without checking the length. It is called as a function, not rendered as a
 * component, so any hook placed here would belong to the section.
 */
export function moreClassInfo({
  courses,
  context,
}: {
  courses: MoreCourseDataList[];
  context: NoticeContext;
}) {
  if (courses.length === 0) {
    return (
      <div className="tv-home-empty">
        <EmptyStateWidget />
      </div>
    );
  }
  // The cut to five comes before the mapping, so a fallback key counts within the drawn rows: a
  // third course without an id gets "i2".
  return (
    <div data-testid="moreClassInfo">
      {courses.slice(0, HOME_LIST_LIMIT).map((c, i) => (
        <ShortListRow
          key={c.id ?? `i${i}`}
          onTap={() => void navigationPushView(context, <BookCourseDetailPage id={String(c.id ?? '')} />)}
        >
          <HomeMoreCourseListItem
            courseName={c.courseName ?? ''}
            cover={c.cover ?? ''}
            place={c.place ?? ''}
            room={c.room ?? ''}
            time={c.time ?? ''}
          />
        </ShortListRow>
      ))}
    </div>
  );
}

/**
 * The position in this array is the tab's index, passed to onTab and compared with tab. Reordering
 * the labels would also require changing the choice of list below, where 0 means today's.
 */
const MORE_COURSE_TABS = ['今日', '明日'];

/** Drawn again only when what it shows has changed. */
export const MoreCourseSection = memo(function getMoreCourseWidget({
  tab,
  todayCourses,
  tomorrowCourses,
  context,
  onTab,
}: {
  /**
   * Held by the owner: a tap only reports its index through onTab, and the selected tab and list
   * change once the new value comes back. Any value other than 0 shows tomorrow's courses.
   */
  tab: number;
  todayCourses: MoreCourseDataList[];
  tomorrowCourses: MoreCourseDataList[];
  context: NoticeContext;
  onTab: (index: number) => void;
}) {
  return (
    <section data-testid="more-courses" className="tv-home-more-courses">
      <SectionHeader title="发现更多" />
      <div className="tv-home-more-box">
        <div role="tablist" className="tv-home-tabs">
          {MORE_COURSE_TABS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={i === tab}
              className="tv-home-tab"
              onClick={() => onTab(i)}
            >
              {label}
            </button>
          ))}
        </div>
        {moreClassInfo({ courses: tab === 0 ? todayCourses : tomorrowCourses, context })}
      </div>
    </section>
  );
});
