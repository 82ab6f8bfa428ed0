/**
 * Opens the screen a notice is about, for a push message and a tapped notice
 * alike: the notice's child becomes current, then its category picks the screen.
 */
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

/** A whole number written as text ("12"), else null. */
function wholeNumber(text: string): number | null {
  return /^\s*-?\d+\s*$/.test(text) ? Number(text) : null;
}

export class NotificationUtil {
  /** Switches to the notice's child and pushes at most one screen; an unknown child opens nothing. */
  jumpWidgetWithData(context: NoticeContext, data: NotificationMessageData): void {
    if (!context.scope.read(ChildrensModel).changeChildData(data.studentId)) return;
    switch (data.category) {
      case 1:
      case 2: {
        const homeworkId = wholeNumber(data.businessId);
        if (homeworkId === null) {
          debugPrint(`notice without a homework id: ${data.businessId}`);
          return;
        }
        const screen =
          data.category === 1 ? (
            <HomeworkDetailPage homeworkId={homeworkId} type={1} />
          ) : (
            <HomeworkDetailTrainPage homeworkId={homeworkId} type={2} />
          );
        void navigationPushView(context, screen);
        return;
      }
      case 3:
        void navigationPushView(context, <PhysicalFitnessTestPage />);
        return;
      case 4:
        void navigationPushView(context, <GymPage />);
        return;
      default:
        // Any other kind only switches the child.
        return;
    }
  }
}
