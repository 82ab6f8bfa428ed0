/** Booking actions on institution lessons, and the class-photo download count. */
import { bookingApi } from '../../src/api/booking';
import { timetableApi } from '../../src/api/timetable';
import { adjustCourseEntity } from '../fixtures/adjust_course_entity';
import { bookCourseResultEntity } from '../fixtures/book_course_result_entity';
import { intParam, textParam } from '../fixtures/context';
import { bookingKey, bookingOf, lessonById, studentSubStatus } from '../fixtures/courses';
import { responseDataEntity } from '../fixtures/response_data_entity';
import type { BookingState } from '../fixtures/world';
import type { DemoRouteModule } from './types';

/** What each state word's action does: the new booking state and the text shown. */
const ACTIONS: Record<string, [BookingState, string]> = {
  quickSub: ['booked', '预约成功'],
  quickSubWarn: ['booked', '预约成功'],
  quickApply: ['booked', '报名成功'],
  cancelSub: ['none', '已取消预约'],
  quickQueue: ['queued', '排队成功'],
  cancelQueue: ['none', '已取消排队'],
  leave: ['leave', '请假成功'],
  cancelLeave: ['booked', '已取消请假'],
};

/**
 * All three routes work on the shared world in state, so a booking made here shows in whatever
 * later reads the same maps. The two booking routes run their checks first and write last, which
 * means a refused request leaves the bookings as they were.
 */
export const courseModule: DemoRouteModule = {
  name: 'course',
  register(app, { state, fixtures, params }) {
    app.post(bookingApi.book.path, async (c) => {
      const ctx = fixtures(c);
      const p = await params(c);
      // A refusal is an ordinary JSON reply with ok set to false and a text to show, not an HTTP
      // error status.
      const refuse = (text: string) => c.json(bookCourseResultEntity(ctx, { ok: false, text }));
      const lesson = lessonById(ctx, p.id);
      if (!lesson) return refuse('课程不存在');
      const studentId = textParam(p.studentId);
      if (!state.world.institutionChildren.some((ch) => ch.studentId === studentId))
        return refuse('请先选择孩子');
      // Worked out afresh from the world on each request, so a tap made on an outdated screen
      // fails the comparison below.
      const current = studentSubStatus(ctx, lesson, studentId);
      // The action must be the one the app was shown.
      if (textParam(p.status) !== current) return refuse('课程状态已更新，请返回刷新后重试');
      const action = ACTIONS[current];
      // A state word without an entry in ACTIONS offers nothing to do, so it stops here even
      // though the app sent the matching word.
      if (!action) return refuse('当前课程状态不可操作');
      // Cancelling stores 'none' under the key and does not delete the entry.
      state.world.bookings.set(bookingKey(lesson.id, studentId), action[0]);
      return c.json(bookCourseResultEntity(ctx, { text: action[1] }));
    });

    app.post(bookingApi.adjust.path, async (c) => {
      const ctx = fixtures(c);
      const p = await params(c);
      const refuse = (text: string) => c.json(bookCourseResultEntity(ctx, { ok: false, text }));
      const lesson = lessonById(ctx, p.id);
      const studentId = textParam(p.studentId);
      if (!lesson) return refuse('课程不存在');
      const booking = bookingOf(ctx, lesson, studentId);
      if (booking !== 'booked' && booking !== 'leave') return refuse('该课程没有可调整的预约');
      const targetId = intParam(p.targetId, 0);
      // The permitted targets come from the adjustment fixture for this same lesson and child, so
      // the list is not kept in a second place.
      const allowed = adjustCourseEntity(ctx, { id: lesson.id, studentId }).data.classCourseList;
      if (!allowed.some((t) => t.id === targetId)) return refuse('请选择要调整到的课程');
      // The old lesson is released before the new one is booked. If both ids were the same, the
      // second write would win and the child would stay booked.
      state.world.bookings.set(bookingKey(lesson.id, studentId), 'none');
      state.world.bookings.set(bookingKey(targetId, studentId), 'booked');
      return c.json(bookCourseResultEntity(ctx, { text: '调课成功' }));
    });

    app.post(timetableApi.photoDownloaded.path, (c) => {
      const id = intParam(c.req.param('id'), 0);
      const downloads = state.world.photoDownloads;
      // A photo without a count starts from 0, so the first download stores 1 and the second 2.
      downloads.set(id, (downloads.get(id) ?? 0) + 1);
      return c.json(responseDataEntity(fixtures(c), { data: downloads.get(id) }));
    });
  },
};
