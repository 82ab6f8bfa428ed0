/** The main tab screen, declared once: its code and its model load and end with the route "/". */
import { lazyScreen } from '../../framework/lazy_screen';
import { ApplicationPageModel } from './application_page_model';

export const ApplicationPage = lazyScreen<object>(
  'ApplicationPage',
  () => import('./application_page').then((m) => m.ApplicationPage),
  { models: (s) => s.provide(ApplicationPageModel, () => new ApplicationPageModel()) },
);
