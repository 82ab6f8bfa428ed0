/** The service paths the home page asks, one per section (and the account's two). */
export const HOME_PATHS = {
  user: '/user-server/parent/userAndParentInfo',
  children: '/user-server/parent/childrenList',
  notices: '/message-server/message/getList',
  banners: '/web-content-server/banner/listByRange',
  more: '/out-sport-server/classGroupCourse/getMoreCourse',
  menu: '/sport-server/sportCommon/getHomePageList',
  quickly: '/out-sport-server/classGroupCourse/getQuicklyCourse',
  insHomework: '/out-sport-server/sportHomework/listHomework',
  homework: '/sport-server/sportHomework/listHomework',
  update: '/sport-server/appUpdate/update',
} as const;

/** The banners are asked for at 0, 0 (whole numbers). */
export const BANNER_PARAMETERS = { sourceLongitude: 0, sourceLatitude: 0 };

/** The fixed place "发现更多" is asked for; the device's position is not used. */
export const MORE_COURSE_POSITION = { longitude: 117.009337, latitude: 36.664507 };
