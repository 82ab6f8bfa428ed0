/**
 * Opens the screen a notice is about, for a push message and a tapped notice
 * alike: the notice's child becomes current, then its category picks the screen.
 */
import type { ReactElement } from 'react';
import type { ChildrenModelData } from '../../bean/children_model_entity';
import type { NotificationMessageData } from '../../bean/notification_message_entity';
import { ChildrensModel } from '../../common/utils/childrens_model';
import { navigationPushView } from '../../common/utils/navigation';
import { debugPrint } from '../../framework/debug';
import type { BuildContext } from '../../framework/navigator';
import type { ProviderScope } from '../../framework/provider';
import { HomeworkDetailPage, HomeworkDetailTrainPage } from '../gym_homework_page/screens';
import { GymPage } from '../gym_page/screens';
import { PhysicalFitnessTestPage } from '../physical_fitness_test_page/screens';

/** Where a notice is opened from: the navigator, and the scope that reaches the app-wide models. */
export type NoticeContext = Pick<BuildContext, 'navigator'> & { scope: ProviderScope };

/** Where a notice leads: its child, and the screen to open for it (none for a kind without one). */
export interface NoticeTarget {
  studentId: string;
  screen: ReactElement | null;
}

/** A homework id: a whole number from 1 that a number holds exactly; anything else is none. */
export function homeworkIdOf(text: unknown): number | null {
  if (typeof text !== 'string' || !/^\d{1,16}$/.test(text)) return null;
  const id = Number(text);
  return id >= 1 && id <= Number.MAX_SAFE_INTEGER ? id : null;
}

/**
 * Where a notice leads, or null when its child is not one of `children`. The
 * category picks the screen: 1 the video homework and 2 the training homework
 * of `businessId`, 3 the fitness tests, 4 the class records; any other kind,
 * or a homework without a usable id, only switches the child.
 */
export function noticeTarget(
  data: NotificationMessageData,
  children: readonly ChildrenModelData[],
): NoticeTarget | null {
  const { studentId } = data;
  if (typeof studentId !== 'string' || !children.some((c) => c.studentId === studentId)) return null;
  switch (data.category) {
    case 1:
    case 2: {
      const homeworkId = homeworkIdOf(data.businessId);
      if (homeworkId === null) return { studentId, screen: null };
      const screen =
        data.category === 1 ? (
          <HomeworkDetailPage homeworkId={homeworkId} type={1} />
        ) : (
          <HomeworkDetailTrainPage homeworkId={homeworkId} type={2} />
        );
      return { studentId, screen };
    }
    case 3:
      return { studentId, screen: <PhysicalFitnessTestPage /> };
    case 4:
      return { studentId, screen: <GymPage /> };
    default:
      return { studentId, screen: null };
  }
}

export class NotificationUtil {
  /**
   * Switches to the notice's child and pushes at most one screen. False when
   * the child is unknown: then nothing changes.
   */
  jumpWidgetWithData(context: NoticeContext, data: NotificationMessageData): boolean {
    const children = context.scope.read(ChildrensModel);
    const target = noticeTarget(data, children.childrenList);
    if (!target) {
      debugPrint('notice for a child that is not loaded');
      return false;
    }
    children.changeChildData(target.studentId);
    if (target.screen) void navigationPushView(context, target.screen);
    else if (data.category === 1 || data.category === 2) debugPrint('notice without a homework id');
    return true;
  }
}
