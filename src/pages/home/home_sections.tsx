/**
 * The home page's sections below the menu: the lessons about to begin, the
 * latest notices, the institution homework and the courses to discover. The
 * page's state holds what they show; their code follows the first frame.
 */
import type { ChildrenModelData } from '../../bean/children_model_entity';
import type { CourseListData } from '../../bean/course_list_entity';
import type { HomeworkListDataRecords } from '../../bean/homework_list_entity';
import type { MoreCourseDataList } from '../../bean/more_course_entity';
import type { NotificationMessageData } from '../../bean/notification_message_entity';
import { navigationPushView } from '../../common/utils/navigation';
import { colorToCss, insHomeworkColor, themeColor } from '../../common/values/colors';
import { sp } from '../../framework/screen_util';
import { EmptyStateWidget } from '../../widgets/empty_state_widget';
import { InsSegmentedWidget } from '../../widgets/ins_segmented_widget';
import { NoticeLines } from '../../widgets/notice_lines';
import { BookCourseDetailPage } from '../book_course_page/screens';
import { InsHomeworkPage } from '../gym_homework_page/ins_homework_page/screens';
import { noticeDotShown } from '../my_page/my_page_model';
import type { NoticeContext } from '../notification/notification_util';
import { NotificationPage } from '../notification/screens';
import { HomeQuicklyCourseListItem } from './home_course_list_item';
import { insChildrenInfo, moreClassInfo } from './home_lists';

export const LATEST_MESSAGES = 3;

/** What the sections read of the page's state, and what they ask it to do. */
export interface HomeSectionsState {
  readonly quicklyCourseList: CourseListData[];
  readonly me: { notifications: NotificationMessageData[] };
  readonly insChildren: ChildrenModelData[];
  readonly insChildrenRound: number;
  readonly insHomeworkRecords: HomeworkListDataRecords[];
  readonly currentInsChild: ChildrenModelData;
  readonly moreCourseTab: number;
  readonly todayCourses: MoreCourseDataList[];
  readonly tomorrowCourses: MoreCourseDataList[];
  readonly openContext: NoticeContext;
  chooseInsChild(child: ChildrenModelData): void;
  chooseMoreCourseTab(index: number): void;
}

const sectionTitle = { fontSize: sp(32), fontWeight: 700, color: '#000' } as const;

function SectionHeader({ title, onMore }: { title: string; onMore?: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '16px 15px 6px',
      }}
    >
      <h2 style={{ ...sectionTitle, margin: 0 }}>{title}</h2>
      {onMore && (
        <button
          type="button"
          onClick={onMore}
          style={{
            padding: '4px 0 4px 12px',
            border: 'none',
            background: 'transparent',
            color: colorToCss(themeColor),
            fontSize: 14,
            cursor: 'pointer',
          }}
        >
          更多
        </button>
      )}
    </div>
  );
}

/** "即将上课": the children's lessons about to begin. */
function getSelfClassWidget(state: HomeSectionsState, signedIn: boolean) {
  if (!signedIn || state.quicklyCourseList.length === 0) return null;
  return (
    <section data-testid="quickly-courses">
      <SectionHeader title="即将上课" />
      {state.quicklyCourseList.map((c, i) => (
        <div
          key={`${c.id}-${i}`}
          role="button"
          tabIndex={0}
          style={{ cursor: 'pointer' }}
          onClick={() =>
            void navigationPushView(state.openContext, <BookCourseDetailPage id={String(c.id)} />)
          }
        >
          <HomeQuicklyCourseListItem
            courseName={c.courseName}
            cover={c.cover}
            place={c.place}
            room={c.room}
            time={c.time}
            studentName={c.studentName}
          />
        </div>
      ))}
    </section>
  );
}

function getMessListWidget(messages: NotificationMessageData[]) {
  return messages.slice(0, LATEST_MESSAGES).map((m, i) => (
    <div
      key={`${m.id}-${i}`}
      data-testid="home-message"
      style={{ padding: '10px 15px', borderTop: i === 0 ? undefined : '1px solid #f0f0f0' }}
    >
      <NoticeLines notice={m} dot={noticeDotShown(m)} />
    </div>
  ));
}

/** "最新消息": the first notices of the account model, read at this rebuild; the rows ignore taps. */
function getMessageWidget(state: HomeSectionsState) {
  const messages = state.me.notifications;
  if (messages.length === 0) return null;
  return (
    <section data-testid="latest-messages">
      <SectionHeader
        title="最新消息"
        onMore={() => void navigationPushView(state.openContext, <NotificationPage />)}
      />
      <div style={{ margin: '0 10px', background: '#fff', borderRadius: 10 }}>
        {getMessListWidget(messages)}
      </div>
    </section>
  );
}

/** "课外作业": the homework of the institution child chosen in its switcher. */
function getInsHomeWorkWidget(state: HomeSectionsState, signedIn: boolean) {
  if (!signedIn || state.insChildren.length === 0) return null;
  return (
    <section data-testid="ins-homework">
      <SectionHeader
        title="课外作业"
        onMore={() =>
          void navigationPushView(state.openContext, <InsHomeworkPage children={state.insChildren} />)
        }
      />
      <InsSegmentedWidget
        key={state.insChildrenRound}
        insChildrenList={state.insChildren}
        selectedColor={insHomeworkColor}
        onChange={(child) => state.chooseInsChild(child)}
      />
      {state.insHomeworkRecords.length === 0 ? (
        <div style={{ height: 160, background: '#fff' }}>
          <EmptyStateWidget />
        </div>
      ) : (
        insChildrenInfo({
          records: state.insHomeworkRecords,
          child: state.currentInsChild,
          context: state.openContext,
        })
      )}
    </section>
  );
}

const MORE_COURSE_TABS = ['今日', '明日'];

/** "发现更多": today's or tomorrow's lessons still open to book, signed in or not. */
function getMoreCourseWidget(state: HomeSectionsState) {
  return (
    <section data-testid="more-courses" style={{ paddingBottom: 16 }}>
      <SectionHeader title="发现更多" />
      <div style={{ margin: '0 10px', background: '#fff', borderRadius: 15, overflow: 'hidden' }}>
        <div role="tablist" style={{ display: 'flex', gap: 24, padding: '10px 15px 0' }}>
          {MORE_COURSE_TABS.map((label, i) => {
            const selected = i === state.moreCourseTab;
            return (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={selected}
                onClick={() => state.chooseMoreCourseTab(i)}
                style={{
                  padding: '4px 0',
                  border: 'none',
                  borderBottom: `3px solid ${selected ? colorToCss(themeColor) : 'transparent'}`,
                  background: 'transparent',
                  fontSize: 16,
                  fontWeight: selected ? 700 : 400,
                  color: selected ? '#000' : '#666',
                  cursor: 'pointer',
                }}
              >
                {label}
              </button>
            );
          })}
        </div>
        {moreClassInfo({
          courses: state.moreCourseTab === 0 ? state.todayCourses : state.tomorrowCourses,
          context: state.openContext,
        })}
      </div>
    </section>
  );
}

export function HomeSections({ state, signedIn }: { state: HomeSectionsState; signedIn: boolean }) {
  return (
    <>
      {getSelfClassWidget(state, signedIn)}
      {getMessageWidget(state)}
      {getInsHomeWorkWidget(state, signedIn)}
      {getMoreCourseWidget(state)}
    </>
  );
}
