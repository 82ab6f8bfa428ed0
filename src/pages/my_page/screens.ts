/** The "my" tab and the account screens, declared once; their code loads on demand. */
import type { ChildrenModelData } from '../../bean/children_model_entity';
import { lazyScreen } from '../../framework/lazy_screen';

export interface BindChildrenPageProps {
  isEdit: boolean;
  /** The child being edited (when `isEdit`). */
  childData?: ChildrenModelData;
}

/** The tab "我的". */
export const MyPage = lazyScreen<object>('MyPage', () => import('./my_page').then((m) => m.MyPage));
export const ModifyPage = lazyScreen<object>('ModifyPage', () =>
  import('./modify_page').then((m) => m.ModifyPage),
);
export const ResetPasswordPage = lazyScreen<object>('ResetPasswordPage', () =>
  import('./reset_password_page').then((m) => m.ResetPasswordPage),
);
export const SettingPage = lazyScreen<object>('SettingPage', () =>
  import('./setting_page').then((m) => m.SettingPage),
);
export const DeleteAccountPage = lazyScreen<object>('DeleteAccountPage', () =>
  import('./delete_account_page').then((m) => m.DeleteAccountPage),
);
/** "我的孩子". */
export const MyChildWidget = lazyScreen<object>('MyChildWidget', () =>
  import('./my_child_widget').then((m) => m.MyChildWidget),
);
/** Adding or editing a child; each opening gets its own model (given by the screen's file). */
export const BindChildrenPage = lazyScreen<BindChildrenPageProps>('BindChildrenPage', () =>
  import('./bind_children_page').then((m) => m.BindChildrenPage),
);
export const TeacherListWidget = lazyScreen<object>('TeacherListWidget', () =>
  import('./teacher_list_widget').then((m) => m.TeacherListWidget),
);
export const MyVipPage = lazyScreen<object>('MyVipPage', () =>
  import('./my_vip_page').then((m) => m.MyVipPage),
);
