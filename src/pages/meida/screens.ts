/** The photo viewers, declared once; their code loads on demand. */
import type { CourseListDataClassroomStyleDtoList } from '../../bean/course_list_entity';
import { lazyScreen } from '../../framework/lazy_screen';

export interface PhotoListPageProps {
  photos: readonly CourseListDataClassroomStyleDtoList[] | null | undefined;
}

export interface PhotoViewPageProps {
  /** Address of the picture shown. */
  image: string;
  /** Address of the photo, used for the download. */
  url: string;
  /** The photo's number, used for the download count. */
  id: number;
}

/** "精彩瞬间": the photos of one lesson. */
export const PhotoListPage = lazyScreen<PhotoListPageProps>('PhotoListPage', () =>
  import('./photo_list_page').then((m) => m.PhotoListPage),
);
/** "图片预览": one photo, zoomable, with its download. */
export const PhotoViewPage = lazyScreen<PhotoViewPageProps>('PhotoViewPage', () =>
  import('./photo_view_page').then((m) => m.PhotoViewPage),
);
