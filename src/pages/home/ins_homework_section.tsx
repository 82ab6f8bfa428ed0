/**
 * "课外作业": the homework of the institution child chosen in its switcher,
 * below the first screen; a row opens the homework.
 */
import { memo } from 'react';
import type { ChildrenModelData } from '../../bean/children_model_entity';
import type { HomeworkListDataRecords } from '../../bean/homework_list_entity';
import { formatDay } from '../../common/utils/iso_date';
import { navigationPushView } from '../../common/utils/navigation';
import { insHomeworkColor } from '../../common/values/colors';
import { CardWidgetListItem } from '../../widgets/card_widget_list_item';
import { EmptyStateWidget } from '../../widgets/empty_state_widget';
import { InsSegmentedWidget } from '../../widgets/ins_segmented_widget';
import {
  InsHomeworkDetailPage,
  InsHomeworkDetailTrainPage,
  InsHomeworkPage,
} from '../gym_homework_page/ins_homework_page/screens';
import type { NoticeContext } from '../notification/notification_util';
import { SectionHeader } from './home_section_header';
import { HOME_LIST_LIMIT, ShortListRow } from './home_short_list';
import styles from './ins_homework_section.module.css';

/**
 * Called as a plain function from one branch of InsHomeworkSection, not rendered as a component,
 * so a React hook added here would run in some of the section's renders and not in others, which
 * breaks React's hook order. It has no empty state of its own: the section calls it only when
 * there are records. Of seven records, the first five are drawn in the order given.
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
  // Only a type of exactly 1 opens InsHomeworkDetailPage; every other value falls to
  // InsHomeworkDetailTrainPage.
  const open = (r: HomeworkListDataRecords) => {
    const props = { homeworkId: r.homeworkId, type: r.type, child };
    void navigationPushView(
      context,
      r.type === 1 ? <InsHomeworkDetailPage {...props} /> : <InsHomeworkDetailTrainPage {...props} />,
    );
  };
  // The key joins id and position, so two records that share homeworkId 7 still get distinct keys,
  // "7-0" and "7-1".
  return (
    <div data-testid="insChildrenInfo" className={styles.insHomework}>
      {records.slice(0, HOME_LIST_LIMIT).map((r, i) => (
        <ShortListRow key={`${r.homeworkId}-${i}`} onTap={() => open(r)}>
          <CardWidgetListItem
            schoolName={r.schoolName ?? ''}
            dateText={formatDay(r.homeworkDate)}
            homeworkName={r.homeworkName ?? ''}
            deadlineText={formatDay(r.homeworkDeadline)}
            stateText={r.state ?? ''}
            pictureUrl={r.title ?? ''}
          />
        </ShortListRow>
      ))}
    </div>
  );
}

export interface InsHomeworkSectionProps {
  signedIn: boolean;
  insChildren: ChildrenModelData[];
  /** A new round of children starts the switcher again at the first one. */
  insChildrenRound: number;
  records: HomeworkListDataRecords[];
  /**
   * Handed on to the detail page of each row, so it has to be the child that records belong to;
   * nothing here checks that the two match.
   */
  currentInsChild: ChildrenModelData;
  context: NoticeContext;
  /**
   * The section keeps no choice itself: the owner answers this call with a new currentInsChild and
   * records. A callback made anew on each render would defeat the memo, which compares props by
   * identity.
   */
  onChoose: (child: ChildrenModelData) => void;
}

/** Drawn again only when what it shows has changed. */
export const InsHomeworkSection = memo(function getInsHomeWorkWidget({
  signedIn,
  insChildren,
  insChildrenRound,
  records,
  currentInsChild,
  context,
  onChoose,
}: InsHomeworkSectionProps) {
  // Empty records do not hide the section, because the switcher must stay in reach to choose
  // another child.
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
