/**
 * The home page's sections below the lessons about to begin: the latest
 * notices, the institution homework and the courses to discover. They lie
 * below the first screen, so their code follows it. Each is drawn again only
 * when what it shows has changed.
 */
import { memo } from 'react';
import type { ChildrenModelData } from '../../bean/children_model_entity';
import type { HomeworkListDataRecords } from '../../bean/homework_list_entity';
import type { MoreCourseDataList } from '../../bean/more_course_entity';
import type { NotificationMessageData } from '../../bean/notification_message_entity';
import { navigationPushView } from '../../common/utils/navigation';
import { insHomeworkColor } from '../../common/values/colors';
import { EmptyStateWidget } from '../../widgets/empty_state_widget';
import { InsSegmentedWidget } from '../../widgets/ins_segmented_widget';
import { NoticeLines } from '../../widgets/notice_lines';
import { InsHomeworkPage } from '../gym_homework_page/ins_homework_page/screens';
import { noticeDotShown } from '../my_page/my_page_model';
import type { NoticeContext } from '../notification/notification_util';
import { NotificationPage } from '../notification/screens';
import { insChildrenInfo, moreClassInfo } from './home_lists';
import { SectionHeader } from './home_section_header';

export const LATEST_MESSAGES = 3;

function getMessListWidget(messages: NotificationMessageData[]) {
  return messages.slice(0, LATEST_MESSAGES).map((m, i) => (
    <div key={`${m.id}-${i}`} data-testid="home-message" className="tv-home-message">
      <NoticeLines notice={m} dot={noticeDotShown(m)} />
    </div>
  ));
}

/** "最新消息": the first notices of the account model; the rows ignore taps. */
export const MessageSection = memo(function getMessageWidget({
  messages,
  context,
}: {
  messages: NotificationMessageData[];
  context: NoticeContext;
}) {
  if (messages.length === 0) return null;
  return (
    <section data-testid="latest-messages">
      <SectionHeader title="最新消息" onMore={() => void navigationPushView(context, <NotificationPage />)} />
      <div className="tv-home-messages">{getMessListWidget(messages)}</div>
    </section>
  );
});

export interface InsHomeworkSectionProps {
  signedIn: boolean;
  insChildren: ChildrenModelData[];
  /** A new round of children starts the switcher again at the first one. */
  insChildrenRound: number;
  records: HomeworkListDataRecords[];
  currentInsChild: ChildrenModelData;
  context: NoticeContext;
  onChoose: (child: ChildrenModelData) => void;
}

/** "课外作业": the homework of the institution child chosen in its switcher. */
export const InsHomeworkSection = memo(function getInsHomeWorkWidget({
  signedIn,
  insChildren,
  insChildrenRound,
  records,
  currentInsChild,
  context,
  onChoose,
}: InsHomeworkSectionProps) {
  if (!signedIn || insChildren.length === 0) return null;
  return (
    <section data-testid="ins-homework">
      <SectionHeader
        title="课外作业"
        onMore={() => void navigationPushView(context, <InsHomeworkPage children={insChildren} />)}
      />
      <InsSegmentedWidget
        key={insChildrenRound}
        insChildrenList={insChildren}
        selectedColor={insHomeworkColor}
        onChange={onChoose}
      />
      {records.length === 0 ? (
        <div className="tv-home-empty tv-home-white">
          <EmptyStateWidget />
        </div>
      ) : (
        insChildrenInfo({ records, child: currentInsChild, context })
      )}
    </section>
  );
});

const MORE_COURSE_TABS = ['今日', '明日'];

/** "发现更多": today's or tomorrow's lessons still open to book, signed in or not. */
export const MoreCourseSection = memo(function getMoreCourseWidget({
  tab,
  todayCourses,
  tomorrowCourses,
  context,
  onTab,
}: {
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
