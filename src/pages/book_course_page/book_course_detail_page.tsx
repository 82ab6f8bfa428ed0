/**
 * "课程详情": one institution lesson, and the bar with which a signed-in parent
 * acts on it for one of the children. The service sends the child's status
 * word; every action posts that word back, so the service decides what it means.
 */
import { useState } from 'react';
import { bookingApi } from '../../api/booking';
import { acceptsText200, type Endpoint } from '../../api/endpoint';
import { query, SUPERSEDED } from '../../api/query';
import { NETWORK_FAILURE, say, send } from '../../api/send';
import { AdjustCourseData } from '../../bean/adjust_course_entity';
import type { BookCourseResultEntity } from '../../bean/book_course_result_entity';
import {
  CourseClassInfoData,
  type CourseClassInfoDataStudentInfos,
} from '../../bean/course_class_info_entity';
import { LocalCacheUtil } from '../../common/utils/local_cache_util';
import { navigationPushView } from '../../common/utils/navigation';
import { EasyLoading } from '../../framework/loading';
import { useChangedControlsGuard } from '../../framework/navigator';
import { State, useScreenState } from '../../framework/state';
import { closeDialog, showCustomArletDialog } from '../../widgets/custom_arlet_dialog';
import { FirstLoad, type LoadPhase } from '../../widgets/first_load';
import { NetworkPicture } from '../../widgets/network_picture';
import { AppBar } from '../../widgets/app_bar';
import { LoginPage } from '../login/screens';
import { BookCourseInfo } from './book_course_info';
import { statusView, type StatusButton } from './book_course_status';
import { LOGIN_EXPIRED, openSignInOnce } from './login_expired';
import type { BookCourseDetailPageProps } from './screens';
import styles from './book_course_detail_page.module.css';

const CHOOSE_CHILD = '请先选择孩子';

export class _BookCourseDetailPageState extends State<BookCourseDetailPageProps> {
  classInfo: CourseClassInfoData | null = new CourseClassInfoData();
  selectedStudent: CourseClassInfoDataStudentInfos | null = null;
  adjustData: AdjustCourseData = new AdjustCourseData();
  subStatus = '';
  frontCount = 0;
  queueCount = 0;
  bookedCount = 0;
  adjustTargetId = 0;
  /** An action, with the status reload after it, is running: the buttons send nothing more. */
  acting = false;
  /** The lesson's load: the body shows it once it has come, or the failure with a retry. */
  phase: LoadPhase = 'loading';

  private readonly lesson = query(this, bookingApi.lesson, { allowNoData: true });
  /** Only the status of the child chosen last is applied. */
  private readonly status = query(this, bookingApi.studentStatus, { allowNoData: true });
  private readonly adjustList = query(this, bookingApi.adjustList, { allowNoData: true });

  initState(): void {
    void this._getClassCourseInfo(this.widget.id);
  }

  /**
   * Takes the status word and all three counts from one reply, so the bar never mixes values of
   * two replies. With null it resets them to '' and 0. It only assigns fields, so callers wrap it
   * in setState.
   */
  private applyCounts(data: CourseClassInfoData | null): void {
    this.subStatus = data?.studentSubStatus ?? '';
    this.frontCount = data?.frontQueuingNum ?? 0;
    this.queueCount = data?.queuingNum ?? 0;
    this.bookedCount = data?.subscribeNum ?? 0;
  }

  async _getClassCourseInfo(id: string): Promise<void> {
    if (this.phase !== 'loading') this.setState(() => (this.phase = 'loading'));
    const entity = await this.lesson.ask({ id, studentId: '' });
    if (entity === SUPERSEDED) return;
    if (!entity?.data) {
      // Signed out or with an expired session the service shows no lesson: signing in is the way on.
      if (entity?.code === LOGIN_EXPIRED) openSignInOnce(this.context);
      else if (entity?.message) EasyLoading.showToast(entity.message);
      this.setState(() => (this.phase = 'failed'));
      return;
    }
    const data = entity.data;
    this.setState(() => {
      this.phase = 'ready';
      this.classInfo = data;
      this.applyCounts(data);
      const first = data.studentInfos?.[0];
      if (this.selectedStudent === null && first) this.selectedStudent = first;
    });
  }

  /** Reloads the chosen child's status; nothing is asked without a child. */
  async _getStudentSubStatus(): Promise<void> {
    const student = this.selectedStudent;
    if (!student) {
      this.status.cancel();
      return;
    }
    const entity = await this.status.ask({ id: this.classInfo?.id ?? '', studentId: student.studentId });
    if (entity === SUPERSEDED) return;
    if (!entity?.data) {
      // A status that could not be read offers no action on a stale one.
      EasyLoading.showToast(entity?.message || NETWORK_FAILURE);
      this.setState(() => this.applyCounts(null));
      return;
    }
    const data = entity.data;
    this.setState(() => this.applyCounts(data));
  }

  /**
   * The selection is set first because _getStudentSubStatus reads selectedStudent itself; in the
   * other order it would ask for the previous child.
   */
  selectStudent(student: CourseClassInfoDataStudentInfos | null): void {
    this.setState(() => (this.selectedStudent = student));
    void this._getStudentSubStatus();
  }

  /** Runs one action at a time for a chosen child. */
  private async act(run: (studentId: number) => Promise<void>): Promise<void> {
    // Covers every path into an action, including the confirm buttons of the dialogs, which do not
    // pass through onStatusButton.
    if (this.acting) return;
    // The child is fixed here for the whole action. If the parent picks another child while it
    // runs, the post still concerns the first one, whereas the reload afterwards follows the new
    // selection.
    const student = this.selectedStudent;
    if (!student) {
      EasyLoading.showToast(CHOOSE_CHILD);
      return;
    }
    this.setState(() => (this.acting = true));
    try {
      await run(student.studentId);
    } finally {
      // Runs after a throw as well, so a failed action cannot leave the buttons blocked. The
      // mounted test keeps setState away from a screen that was closed meanwhile.
      if (this.mounted) this.setState(() => (this.acting = false));
    }
  }

  /** Posts an action and handles its reply: "操作成功" and a status reload, or the refusal's text. */
  private async post(
    endpoint: Endpoint<BookCourseResultEntity>,
    body: Record<string, unknown>,
  ): Promise<void> {
    EasyLoading.show();
    // A JSON text keeps the keys in this order, as the service reads them.
    const sent = await send(endpoint, JSON.stringify(body));
    if (!this.mounted) return;
    if (sent.outcome === 'refused') {
      EasyLoading.dismiss();
      void this._showCustomDialog(sent.record.data || sent.message || '操作失败');
      return;
    }
    say(sent, { ok: '操作成功' });
    // After an unreadable reply the action may have happened: the bar shows what the service now says.
    if (sent.outcome === 'ok' || sent.replied) await this._getStudentSubStatus();
  }

  _bookCurse(): Promise<void> {
    return this.act((studentId) =>
      this.post(bookingApi.book, { id: this.classInfo?.id ?? null, studentId, status: this.subStatus }),
    );
  }

  _getAdjustCoruse(): Promise<void> {
    return this.act(async (studentId) => {
      const entity = await this.adjustList.ask({ id: this.classInfo?.id ?? '', studentId });
      if (entity === SUPERSEDED) return;
      if (!entity) return EasyLoading.showToast(NETWORK_FAILURE);
      if (!acceptsText200(entity.code)) return EasyLoading.showToast(entity.message || '操作失败');
      const list = entity.data?.classCourseList;
      if (!list) return;
      if (list.length === 0) return EasyLoading.showToast('你没有可以调整的课程');
      this.adjustData = entity.data!;
      // The previous choice stays marked while it is still offered.
      if (!list.some((c) => c.id === this.adjustTargetId)) this.adjustTargetId = 0;
      void this._showAdjClassDialog();
    });
  }

  _adjustCurse(targetId: number): Promise<void> {
    return this.act((studentId) =>
      this.post(bookingApi.adjust, { id: this.classInfo?.id ?? null, studentId, targetId }),
    );
  }

  retry(): void {
    void this._getClassCourseInfo(this.widget.id);
  }

  /** A dialog without title; "确定" runs `onTap2` (when given) and closes it. */
  _showCustomDialog(text: string, { onTap2 }: { onTap2?: () => void } = {}): Promise<void> {
    return showCustomArletDialog(this.context, {
      content: text,
      confirmCallback: (dialog) => {
        // Runs before the dialog is closed. Nothing waits for it, so a booking started here goes
        // on after the dialog is gone.
        onTap2?.();
        closeDialog(dialog);
      },
    });
  }

  _showAdjClassDialog(): Promise<void> {
    // The confirm callback checks against this same array, so the check matches the choices on
    // display even if adjustData is replaced later.
    const list = this.adjustData.classCourseList ?? [];
    return showCustomArletDialog(this.context, {
      title: '请选择课程',
      content: (
        <AdjustCourseChoices
          list={list}
          initial={this.adjustTargetId}
          onChoose={(id) => (this.adjustTargetId = id)}
        />
      ),
      confirmCallback: (dialog) => {
        // Only a lesson of the list shown is sent, never the empty choice.
        const target = this.adjustTargetId;
        // Returns before closeDialog, so the parent can still pick a lesson after the toast. With
        // the initial 0 and lessons 3 and 5, confirming ends here.
        if (!list.some((c) => c.id === target)) {
          EasyLoading.showToast('请选择课程');
          return;
        }
        closeDialog(dialog);
        void this._adjustCurse(target);
      },
    });
  }

  onStatusButton(button: StatusButton): void {
    // The status buttons carry only aria-disabled, which does not stop clicks, so a disabled
    // button still arrives here and has to be turned away.
    if (!button.enabled || this.acting) return;
    switch (button.action) {
      case 'direct':
        void this._bookCurse();
        break;
      case 'confirm':
        void this._showCustomDialog(button.confirm ?? '', { onTap2: () => void this._bookCurse() });
        break;
      case 'adjust':
        void this._getAdjustCoruse();
        break;
      case 'login':
        void navigationPushView(this.context, <LoginPage />);
        break;
      case 'none':
        break;
    }
  }
}

function AdjustCourseChoices({
  list,
  initial,
  onChoose,
}: {
  list: readonly { id: number; showName: string }[];
  initial: number;
  onChoose: (id: number) => void;
}) {
  const [chosen, setChosen] = useState(initial);
  return (
    <div role="radiogroup" className={styles.choices}>
      {list.map((c) => {
        const on = c.id === chosen;
        return (
          <label key={c.id} className={styles.choice} data-chosen={on || undefined}>
            <input
              type="radio"
              name="adjust-target"
              checked={on}
              onChange={() => {
                setChosen(c.id);
                onChoose(c.id);
              }}
            />
            <span>{c.showName}</span>
          </label>
        );
      })}
    </div>
  );
}

/** What an avatar shows until its picture has loaded, or when it cannot. */
function WhiteDisc() {
  return <span className={styles.whiteDisc} />;
}

/**
 * A radius of half the size makes the picture a circle, for example 15 at the default size of 30.
 */
function Avatar({ src, size = 30 }: { src: string | null | undefined; size?: number }) {
  return (
    <NetworkPicture src={src} placeholder={<WhiteDisc />} width={size} height={size} radius={size / 2} />
  );
}

function StudentStrip({ state }: { state: _BookCourseDetailPageState }) {
  const students = state.classInfo?.studentInfos ?? [];
  const selected = state.selectedStudent;
  return (
    <div className={styles.strip}>
      <div className={styles.avatars}>
        {students.length === 0 ? (
          <button
            type="button"
            aria-label="未选择孩子"
            className={styles.avatar}
            onClick={() => state.selectStudent(null)}
          >
            <Avatar src={null} />
          </button>
        ) : (
          students.map((s) => (
            <button
              key={s.studentId}
              type="button"
              aria-label={s.studentName}
              aria-pressed={selected?.studentId === s.studentId}
              className={styles.avatar}
              onClick={() => state.selectStudent(s)}
            >
              <Avatar src={s.imgUrl} />
            </button>
          ))
        )}
      </div>
      {students.length > 0 && (
        <div data-testid="selected-student" className={styles.chosen}>
          <Avatar src={selected?.imgUrl} />
          <span className={styles.chosenName}>{selected?.studentName ?? ''}</span>
        </div>
      )}
    </div>
  );
}

function StatusBar({ state }: { state: _BookCourseDetailPageState }) {
  const { left, buttons } = statusView(state.subStatus, {
    bookedCount: state.bookedCount,
    queueCount: state.queueCount,
    frontCount: state.frontCount,
    numberLimit: state.classInfo?.numberLimit ?? 0,
    openSubTime: state.classInfo?.openSubTime ?? '',
  });
  // The button that takes the place of another after an action ("取消预约" for "立即预约")
  // takes no part of the double tap that pressed the first.
  const guard = useChangedControlsGuard<HTMLDivElement>(
    buttons.map((b) => `${b.text}:${b.action}`).join('|'),
  );
  return (
    <div {...guard} data-testid="status-bar" className={styles.statusBar}>
      {left !== null && (
        <span data-testid="status-left" className={styles.left}>
          {left}
        </span>
      )}
      <div className={styles.buttons}>
        {buttons.map((b) => (
          <button
            key={b.text}
            type="button"
            className={`${styles.button} ${styles[b.tone]}`}
            aria-disabled={!b.enabled || undefined}
            data-single={buttons.length === 1 || undefined}
            onClick={() => state.onStatusButton(b)}
          >
            {b.text}
          </button>
        ))}
      </div>
    </div>
  );
}

function BottomBar({ state }: { state: _BookCourseDetailPageState }) {
  if (LocalCacheUtil.getString() === '') {
    return (
      <div className={styles.signedOut}>
        <button
          type="button"
          className={`${styles.button} ${styles.theme} ${styles.wide}`}
          data-single
          onClick={() => void navigationPushView(state.context, <LoginPage />)}
        >
          登录约课
        </button>
      </div>
    );
  }
  return (
    <div data-testid="booking-bar" className={styles.bookingBar}>
      <StudentStrip state={state} />
      <StatusBar state={state} />
    </div>
  );
}

export function BookCourseDetailPage(props: BookCourseDetailPageProps) {
  const state = useScreenState(() => new _BookCourseDetailPageState(), props);
  return (
    <div data-testid="BookCourseDetailPage" className={styles.screen}>
      <AppBar title="课程详情" titleFont="appBarText" />
      <div className={styles.body}>
        <FirstLoad phase={state.phase} onRetry={() => state.retry()}>
          <BookCourseInfo info={state.classInfo} />
        </FirstLoad>
      </div>
      <BottomBar state={state} />
    </div>
  );
}
