/** The home tab's own requests: the banners, the menu, the lessons about to begin, "发现更多". */
import { BannerListEntity } from '../bean/banner_list_entity';
import { CourseListEntity } from '../bean/course_list_entity';
import { HomePageListEntity } from '../bean/home_page_list_entity';
import { MoreCourseEntity } from '../bean/more_course_entity';
import { get } from './endpoint';

export const homeApi = {
  banners: get('/web-content-server/banner/listByRange', BannerListEntity.fromJson),
  menu: get('/sport-server/sportCommon/getHomePageList', HomePageListEntity.fromJson),
  /** The institution children's lessons about to begin. */
  quickly: get('/out-sport-server/classGroupCourse/getQuicklyCourse', CourseListEntity.fromJson),
  /** "发现更多": today's and tomorrow's lessons still open. */
  more: get('/out-sport-server/classGroupCourse/getMoreCourse', MoreCourseEntity.fromJson),
};

/** The banners are asked for at 0, 0 (whole numbers). */
export const BANNER_PARAMETERS = { sourceLongitude: 0, sourceLatitude: 0 };

/** The fixed place "发现更多" is asked for; the device's position is not used. */
export const MORE_COURSE_POSITION = { longitude: 117.009337, latitude: 36.664507 };
