/** The main tab screen, declared once: its code and its model (which comes with it) load and end with the route "/". */
import { loadCode } from '../../framework/code_loads';
import { lazyScreen } from '../../framework/lazy_screen';
import type { BuildContext } from '../../framework/navigator';

export const ApplicationPage = lazyScreen<object>('ApplicationPage', () =>
  import('./application_page').then((m) => ({
    screen: m.ApplicationPage,
    models: m.provideApplicationModels,
  })),
);

/** The course-prompt dialog before booking; true once "同意" closed it. Its code comes with its first showing. */
export const showCoursePrompt = (context: Pick<BuildContext, 'navigator'>): Promise<boolean> =>
  loadCode(() => import('./course_prompt_dialog')).then((m) => m.showCoursePrompt(context));
