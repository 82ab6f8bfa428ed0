/**
 * What the course detail's status bar shows for the child's status word: the
 * text on its left and the button (or buttons) on its right, with what each
 * does. The service decides the word; the bar only maps it.
 */

/** A button's colour: the theme's, the amber of undoing, or the grey of what cannot be done. */
export type ButtonTone = 'theme' | 'amber' | 'grey';

/**
 * `direct` posts the word at once, `confirm` asks `confirm` first, `adjust`
 * lists the lessons to move to, `login` opens the sign-in screen.
 */
export type StatusAction = 'none' | 'direct' | 'confirm' | 'adjust' | 'login';

export interface StatusButton {
  text: string;
  enabled: boolean;
  tone: ButtonTone;
  action: StatusAction;
  /** The question of a `confirm` action. */
  confirm?: string;
}

export interface StatusView {
  /** None for most words. */
  left: string | null;
  buttons: StatusButton[];
}

export interface StatusCounts {
  bookedCount: number;
  queueCount: number;
  frontCount: number;
  /** The lesson's places. */
  numberLimit: number;
  openSubTime: string;
}

export const CONFIRM_BOOKING = '确认预约么？预约后不可取消！';
export const CONFIRM_LEAVE = '确定要给孩子请假么？';
export const CONFIRM_CANCEL_LEAVE = '确定要取消请假么？';

const disabled = (text: string): StatusButton => ({
  text,
  enabled: false,
  tone: 'grey',
  action: 'none',
});

const button = (
  text: string,
  action: StatusAction,
  { tone = 'theme', confirm }: { tone?: ButtonTone; confirm?: string } = {},
): StatusButton => ({ text, enabled: true, tone, action, ...(confirm ? { confirm } : {}) });

const view = (left: string | null, ...buttons: StatusButton[]): StatusView => ({ left, buttons });

const ADJUST = button('我要调课', 'adjust');

export function statusView(word: string, c: StatusCounts): StatusView {
  const booked = `已约${c.bookedCount}人`;
  switch (word) {
    case 'courseBegin':
      return view(null, disabled('课程已开始'));
    case 'notEquityArrangeFail':
      return view(null, disabled('权益不足,排队失败'));
    case 'notSub':
      return view(null, disabled(`未开放,${c.openSubTime}开放预约`));
    case 'notLeave':
      return view(null, disabled('该课程即将开始 不可请假'));
    case 'notCancelQueue':
      return view(null, disabled('课程即将开始 不可取消'));
    case 'arrangeFail':
      return view('已约满', disabled('课程即将开始 排队失败'));
    case 'notQueue':
      return view('已约满', disabled('课程即将开始 不可排队'));
    case 'stopSub':
      return view(null, disabled('课程即将开始 停止预约'));
    case 'end':
      return view(null, disabled('课程已结束'));
    case 'quickSub':
      return view(booked, button('立即预约', 'direct'));
    case 'quickSubWarn':
      return view(booked, button('立即预约', 'confirm', { confirm: CONFIRM_BOOKING }));
    case 'cancelSub':
      return view(
        c.bookedCount < c.numberLimit ? booked : '已约满',
        button('取消预约', 'direct', { tone: 'amber' }),
      );
    case 'quickQueue':
      return view(`已约满，${c.queueCount}人排队中`, button('立即排队', 'direct'));
    case 'cancelQueue':
      return view(`排队中，前方${c.frontCount}人`, button('取消排队', 'direct', { tone: 'amber' }));
    case 'quickApply':
      return view(null, button('立即报名', 'direct'));
    case 'leave':
      return view(null, button('我要请假', 'confirm', { confirm: CONFIRM_LEAVE }));
    case 'adjust':
    case 'adjustBegin':
      return view(null, ADJUST);
    case 'cancelLeave':
      return view(
        null,
        button('取消请假', 'confirm', { tone: 'amber', confirm: CONFIRM_CANCEL_LEAVE }),
        ADJUST,
      );
    case 'loginSub':
      return view(null, button('登录约课', 'login'));
    default:
      return view(null);
  }
}
