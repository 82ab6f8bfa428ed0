/** The course-booking screens, declared once; their code loads on demand. */
import { lazyScreen } from '../../framework/lazy_screen';

export interface BookCourseDetailPageProps {
  /** The lesson's id, as text. */
  id: string;
}

/** The tab "我要约课". */
export const BookCoursePage = lazyScreen<object>('BookCoursePage', () =>
  import('./book_course_page').then((m) => m.BookCoursePage),
);
/** The same list pushed as a screen with a back button. */
export const BackBookCoursePage = lazyScreen<object>('BackBookCoursePage', () =>
  import('./book_course_page').then((m) => m.BackBookCoursePage),
);
export const BookCourseDetailPage = lazyScreen<BookCourseDetailPageProps>('BookCourseDetailPage', () =>
  import('./book_course_detail_page').then((m) => m.BookCourseDetailPage),
);
