/** Booking an institution's lessons: a day's list, a lesson, a child's status and the actions on it. */
import { AdjustCourseEntity } from '../bean/adjust_course_entity';
import { BookCourseResultEntity } from '../bean/book_course_result_entity';
import { ClassCourseListEntity } from '../bean/class_course_list_entity';
import { CourseClassInfoEntity } from '../bean/course_class_info_entity';
import { get, post } from './endpoint';

const COURSE = '/out-sport-server/classGroupCourse';

export const bookingApi = {
  /** The lessons of a day ("y-M-d"). */
  dayList: get(`${COURSE}/getClassCourseList`, ClassCourseListEntity.fromJson),
  lesson: get(`${COURSE}/getSubscribeCourse`, CourseClassInfoEntity.fromJson),
  studentStatus: get(`${COURSE}/getStudentSubscribeStatus`, CourseClassInfoEntity.fromJson),
  /** The lessons a booking can move to. */
  adjustList: get(`${COURSE}/getStudentAdjustCourse`, AdjustCourseEntity.fromJson),
  /** Books, cancels, queues or asks for leave, by the status last sent. */
  book: post(`${COURSE}/studentSubscribeCourse`, BookCourseResultEntity.fromJson),
  adjust: post(`${COURSE}/studentAdjustCourse`, BookCourseResultEntity.fromJson),
};
