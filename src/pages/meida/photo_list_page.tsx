/**
 * "精彩瞬间": the classroom photos of one lesson in a three-column grid; a photo
 * opens its preview as a modal dialog over the grid.
 */
import type { CourseListDataClassroomStyleDtoList } from '../../bean/course_list_entity';
import { navigationPushView } from '../../common/utils/navigation';
import { State, useScreenState } from '../../framework/state';
import { EmptyStateWidget } from '../../widgets/empty_state_widget';
import { AppBar } from '../../widgets/app_bar';
import { PhotoViewPage, type PhotoListPageProps } from './screens';
import styles from './photo_list_page.module.css';

/**
 * Keeps no data of its own: the list is read from the widget's props at each access, and the page
 * below only draws it and calls open.
 */
export class _PhotoListPageState extends State<PhotoListPageProps> {
  get photos(): readonly CourseListDataClassroomStyleDtoList[] {
    // A null or undefined list counts as empty, so the grid can map over it without a check.
    return this.widget.photos ?? [];
  }

  /** The preview opens as a modal dialog over the grid. */
  open(photo: CourseListDataClassroomStyleDtoList): Promise<void> {
    // One address serves as both the picture shown and the download source. Without it an empty
    // string is passed, for which the preview draws no image; a missing id is passed as 0.
    const address = photo.imgUrl ?? '';
    return navigationPushView(
      this.context,
      <PhotoViewPage image={address} url={address} id={photo.id ?? 0} />,
      {
        fullscreenDialog: true,
      },
    );
  }
}

export function PhotoListPage(props: PhotoListPageProps) {
  const state = useScreenState(() => new _PhotoListPageState(), props);
  const list = state.photos;
  return (
    <div className={styles.screen}>
      <AppBar title="精彩瞬间" titleFont="appBarText" />
      <div className={styles.body}>
        {list.length === 0 ? (
          // A lesson without photos: the empty state, not a blank page.
          <EmptyStateWidget />
        ) : (
          <ul data-testid="photo-grid" className={styles.grid}>
            {list.map((photo, i) => (
              <li key={`${photo.id}-${i}`} className={styles.cell}>
                <button
                  type="button"
                  aria-label={`照片 ${i + 1}`}
                  onClick={() => void state.open(photo)}
                  className={styles.cellButton}
                >
                  <PhotoCell src={photo.imgUrl} />
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

/** A photo that fails to load leaves its cell empty. */
function PhotoCell({ src }: { src: string | null | undefined }) {
  if (!src) return null;
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      onError={(e) => {
        e.currentTarget.style.visibility = 'hidden';
      }}
      className={styles.cellPhoto}
    />
  );
}
