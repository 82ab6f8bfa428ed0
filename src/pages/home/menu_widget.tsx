/**
 * The home function menu: a grid of entries, each opening its screen by its
 * tag. Signed out, every entry opens the sign-in screen; the school-programme
 * entries need a school child and otherwise offer to bind one.
 */
import { memo, type ReactElement } from 'react';
import type { ChildrenModelData } from '../../bean/children_model_entity';
import type { HomePageListData } from '../../bean/home_page_list_entity';
import { AssetsImage } from '../../common/utils/assets_image';
import { ChildrensModel } from '../../common/utils/childrens_model';
import { LocalCacheUtil } from '../../common/utils/local_cache_util';
import { navigationPushView } from '../../common/utils/navigation';
import font from '../../common/values/app_font.module.css';
import { w } from '../../framework/screen_util';
import { NetworkPicture } from '../../widgets/network_picture';
import { showCoursePrompt } from '../application/screens';
import { BackBookCoursePage } from '../book_course_page/screens';
import { GymHomeworkPage } from '../gym_homework_page/screens';
import { InsHomeworkPage } from '../gym_homework_page/ins_homework_page/screens';
import { GymPage } from '../gym_page/screens';
import { BackChildrenClassPage, ClassShow } from '../institutions_class_course/screens';
import { LoginPage } from '../login/screens';
import { MyChildWidget } from '../my_page/screens';
import type { NoticeContext } from '../notification/notification_util';
import { PhysicalFitnessTestPage } from '../physical_fitness_test_page/screens';
import { loadCode } from '../../framework/code_loads';
import styles from './menu_widget.module.css';

export const NO_SCHOOL_STUDENT_TEXT =
  '您的手机号未在学校的学籍系统中录入，请联系孩子的体育老师进行录入。您也可以通过孩子的姓名、学籍号自行绑定';

/** In place of an entry's icon when it has none or it cannot be loaded. */
const MENU_ICON_PLACEHOLDER = AssetsImage('sportProject_default', { width: '100%', height: '100%' });

/** The entries that act for the current school child. */
const SCHOOL_TAGS = new Set([2, 3, 4]);

/**
 * Offers to bind a child; "绑定孩子" opens the children screen above the
 * dialog, which stays. The dialogs' code comes with the first tap that needs it.
 */
export function noSchoolStudent(context: NoticeContext): Promise<void> {
  return loadCode(() => import('../../widgets/custom_arlet_dialog')).then(({ showCustomArletDialog }) =>
    showCustomArletDialog(context, {
      content: NO_SCHOOL_STUDENT_TEXT,
      confirmText: '绑定孩子',
      confirmCallback: (dialog) => void navigationPushView(dialog, <MyChildWidget />),
    }),
  );
}

/** Opens the screen of a menu entry's tag; a tag without a screen does nothing. */
export function toFunctionPage(
  tag: number | undefined,
  context: NoticeContext,
  insChildren: ChildrenModelData[],
): void {
  if (LocalCacheUtil.getString() === '') {
    void navigationPushView(context, <LoginPage />);
    return;
  }
  if (
    tag !== undefined &&
    SCHOOL_TAGS.has(tag) &&
    context.scope.read(ChildrensModel).childrenList.length === 0
  ) {
    void noSchoolStudent(context);
    return;
  }
  const open = (screen: ReactElement) => void navigationPushView(context, screen);
  switch (tag) {
    case 2:
      return open(<GymHomeworkPage />);
    case 3:
      // Its declaration brings a new date-picker model with each opening.
      return open(<GymPage />);
    case 4:
      return open(<PhysicalFitnessTestPage />);
    case 5:
      return open(<BackChildrenClassPage />);
    case 6:
      return open(<InsHomeworkPage children={insChildren} />);
    case 7:
      return open(<ClassShow />);
    case 8:
      // The prompt is closed before the list opens, so the list's back returns home.
      void showCoursePrompt(context).then((agreed) => agreed && open(<BackBookCoursePage />));
      return;
    default:
      return;
  }
}

export interface MenuWidgetProps {
  menuList: HomePageListData[];
  insChildren: ChildrenModelData[];
  context: NoticeContext;
}

export const MenuWidget = memo(function MenuWidget({ menuList, insChildren, context }: MenuWidgetProps) {
  return (
    <div data-testid="MenuWidget" className={styles.menu}>
      {menuList.map((item, i) => (
        <div key={item.id ?? `i${i}`} className={styles.cell}>
          <button
            type="button"
            onClick={() => toFunctionPage(item.tag, context, insChildren)}
            className={styles.entry}
          >
            <NetworkPicture
              src={item.iconUrl}
              placeholder={MENU_ICON_PLACEHOLDER}
              whileLoading={null}
              width={w(100)}
              height={w(100)}
              fit="contain"
              // Small beside the banner, which is asked for first.
              fetchPriority="low"
            />
            <span className={`${font.text212635_28} ${styles.name}`}>{item.name ?? ''}</span>
          </button>
        </div>
      ))}
    </div>
  );
});
