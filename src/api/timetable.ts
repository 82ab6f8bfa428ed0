/** The children's timetable of a month and its class photos. */
import { CourseListEntity } from '../bean/course_list_entity';
import { ResponseDataEntity } from '../bean/response_data_entity';
import { get, post } from './endpoint';

export const timetableApi = {
  /** The children's lessons of a month ("y-M"). */
  classTable: get('/out-sport-server/classGroupCourse/getChildCourseTable', CourseListEntity.fromJson),
  /** The lessons of a month that have class photos. */
  classPhotos: get('/out-sport-server/classGroupCourse/getCourseStyle', CourseListEntity.fromJson),
  /** Counts one download of the class photo `:id`. */
  photoDownloaded: post('/out-sport-server/classroomStyle/downloadNumber/:id', ResponseDataEntity.fromJson),
};
