/** The photo screens, declared once; their code loads on demand. */
import { lazyScreen } from '../../framework/lazy_screen';
import type { PhotoListPageProps } from './photo_list_page';
import type { PhotoViewPageProps } from './photo_view_page';

/** The classroom photos of one lesson. */
export const PhotoListPage = lazyScreen<PhotoListPageProps>('PhotoListPage', () =>
  import('./photo_list_page').then((m) => m.PhotoListPage),
);
/** One photo, zoomable, with its download. */
export const PhotoViewPage = lazyScreen<PhotoViewPageProps>('PhotoViewPage', () =>
  import('./photo_view_page').then((m) => m.PhotoViewPage),
);
