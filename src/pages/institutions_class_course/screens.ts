/** The children's class table screens, declared once; their code loads on demand. */
import { lazyScreen } from '../../framework/lazy_screen';

/** The tab "我的预约". */
export const ChildrenClassPage = lazyScreen<object>('ChildrenClassPage', () =>
  import('./children_class_page').then((m) => m.ChildrenClassPage),
);
/** The same table pushed as a screen with a back button. */
export const BackChildrenClassPage = lazyScreen<object>('BackChildrenClassPage', () =>
  import('./children_class_page').then((m) => m.BackChildrenClassPage),
);
/** The class photos by day. */
export const ClassShow = lazyScreen<object>('ClassShow', () =>
  import('./class_show').then((m) => m.ClassShow),
);
