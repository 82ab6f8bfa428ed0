/**
 * Opens the screen a notice is about, for a push message and a tapped notice
 * alike: the notice's child becomes current, then its category picks the screen.
 */
import type { NotificationMessageData } from '../../bean/notification_message_entity';
import { ChildrensModel } from '../../common/utils/childrens_model';
import { navigationPushView } from '../../common/utils/navigation';
import { debugPrint } from '../../framework/debug';
import { lazyScreen } from '../../framework/lazy_screen';
import type { BuildContext } from '../../framework/navigator';
import { ModelScope, type ProviderScope } from '../../framework/provider';
import type { HomeworkDetailPageProps } from '../gym_homework_page/homework_detail_page';
import type { HomeworkDetailTrainPageProps } from '../gym_homework_page/homework_detail_train_page';

/** Where a notice is opened from: the navigator, and the scope that reaches the app-wide models. */
export type NoticeContext = Pick<BuildContext, 'navigator'> & { scope: ProviderScope };

// The target screens load when a notice first opens one.
const HomeworkDetailPage = Object.assign(
  lazyScreen<HomeworkDetailPageProps>(() =>
    import('../gym_homework_page/homework_detail_page').then((m) => m.HomeworkDetailPage),
  ),
  { routeName: 'HomeworkDetailPage' },
);
const HomeworkDetailTrainPage = Object.assign(
  lazyScreen<HomeworkDetailTrainPageProps>(() =>
    import('../gym_homework_page/homework_detail_train_page').then((m) => m.HomeworkDetailTrainPage),
  ),
  { routeName: 'HomeworkDetailTrainPage' },
);
const PhysicalFitnessTestPage = Object.assign(
  lazyScreen<object>(() =>
    import('../physical_fitness_test_page/physical_fitness_test_page').then((m) => m.PhysicalFitnessTestPage),
  ),
  { routeName: 'PhysicalFitnessTestPage' },
);
const GymPage = Object.assign(
  lazyScreen<object>(() =>
    Promise.all([import('../gym_page/gym_page'), import('../gym_page/gym_class_and_date_picker_model')]).then(
      ([page, model]) =>
        function GymPageInItsModel() {
          return (
            <ModelScope
              setup={(s) =>
                s.provide(model.GymClassAndDatePickerModel, () => new model.GymClassAndDatePickerModel())
              }
            >
              <page.GymPage />
            </ModelScope>
          );
        },
    ),
  ),
  { routeName: 'GymPage' },
);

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
