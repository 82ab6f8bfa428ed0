/**
 * The frame of the four homework detail screens: it fetches the homework, shows
 * the child in the app bar and hands the detail to the body of its kind; until
 * the first detail has come, a spinner, or the failure with a retry.
 */
import { homeworkDetailApiOf } from '../../../api/homework_detail';
import { query, SUPERSEDED, type Query } from '../../../api/query';
import { ChildrenModelData } from '../../../bean/children_model_entity';
import type { HomeworkDetailData, HomeworkDetailEntity } from '../../../bean/homework_detail_entity';
import { childAvatarPlaceholder } from '../../../common/utils/assets_image';
import { ChildrensModel } from '../../../common/utils/childrens_model';
import font from '../../../common/values/app_font.module.css';
import { debugPrint } from '../../../framework/debug';
import { State } from '../../../framework/state';
import { defaultAppBar } from '../../../widgets/default_app_bar';
import { FirstLoad, type LoadPhase } from '../../../widgets/first_load';
import { NetworkPicture } from '../../../widgets/network_picture';
import type { InsHomeworkDetailPageProps } from '../ins_homework_page/screens';
import type { HomeworkDetailPageProps } from '../screens';
import { HomeWorkDetail } from './home_work_detail';
import { HomeWorkTrainDetail } from './home_work_train_detail';
import styles from './homework_detail_frame.module.css';
import type { HomeworkKind } from './homework_info';
import { INSTITUTION_HOMEWORK, SCHOOL_HOMEWORK, type HomeworkVariant } from './homework_variant';

export abstract class HomeworkDetailFrameState<P extends HomeworkDetailPageProps> extends State<P> {
  abstract readonly variant: HomeworkVariant;
  /** The child the screen acts for, from its start to its end. */
  abstract readonly childrenModelData: ChildrenModelData;
  /** Absent until the first reply; every later reply replaces it whole. */
  detail: HomeworkDetailData | null = null;
  /** Until a detail is shown: loading, or failed (with a retry). */
  phase: LoadPhase = 'loading';
  /**
   * The first fetch, its retries and every reload share one place: only the
   * latest reply counts. Made at the start, once the variant (a field of the
   * subclass) is set.
   */
  private detailQuery!: Query<HomeworkDetailEntity>;

  constructor(readonly kind: HomeworkKind) {
    super();
  }

  initState(): void {
    const endpoint = homeworkDetailApiOf(this.variant.service).detail;
    this.detailQuery = query(
      this,
      this.kind === 'video'
        ? {
            ...endpoint,
            read: (json) => {
              debugPrint(JSON.stringify(json));
              return endpoint.read(json);
            },
          }
        : endpoint,
    );
    void this.getHomeworkDetail();
  }

  /** Fetches the detail; also the retry of a failed first fetch and the training body's reload. */
  getHomeworkDetail = async (): Promise<void> => {
    if (this.phase === 'failed') this.setState(() => (this.phase = 'loading'));
    const { homeworkId, type } = this.widget;
    const entity = await this.detailQuery.ask({
      studentId: this.childrenModelData.studentId,
      homeworkId,
      type,
    });
    if (entity === SUPERSEDED) return;
    const data = entity?.data;
    if (!data) {
      // A failed reload leaves the detail shown; with none yet, the failure shows, not an empty body.
      if (this.detail === null) this.setState(() => (this.phase = 'failed'));
      return;
    }
    this.setState(() => {
      this.detail = data;
      this.phase = 'ready';
    });
  };
}

/** The school screens: the child current when the screen opened, kept even if a notice switches the current one. */
export class homeworkDetailPageState extends HomeworkDetailFrameState<HomeworkDetailPageProps> {
  readonly variant = SCHOOL_HOMEWORK;
  readonly childrenModelData = this.read(ChildrensModel).currentChild ?? new ChildrenModelData();
}

export class insHomeworkDetailPageState extends HomeworkDetailFrameState<InsHomeworkDetailPageProps> {
  readonly variant = INSTITUTION_HOMEWORK;

  get childrenModelData(): ChildrenModelData {
    return this.widget.child ?? new ChildrenModelData();
  }
}

/** The child's picture in a thin white ring; the placeholder stands in when it cannot be loaded. */
function ChildAvatar({ url }: { url: string }) {
  return (
    <span className={styles.avatar}>
      <NetworkPicture src={url} placeholder={childAvatarPlaceholder()} width={57} height={57} radius={28.5} />
    </span>
  );
}

export function HomeworkDetailFrame({ state }: { state: HomeworkDetailFrameState<HomeworkDetailPageProps> }) {
  const child = state.childrenModelData;
  const { detail } = state;
  const childRow = (
    <div data-testid="homework-child" className={styles.child}>
      <ChildAvatar url={child.imgUrl ?? ''} />
      <span className={`${font.textWhite32} ${styles.name}`}>{child.studentName ?? ''}</span>
    </div>
  );
  return (
    <div className={styles.screen}>
      {defaultAppBar(state.context, '作业详情', { height: 130, child: childRow })}
      <div className={styles.body}>
        <FirstLoad phase={state.phase} onRetry={() => void state.getHomeworkDetail()}>
          {detail &&
            (state.kind === 'train' ? (
              <HomeWorkTrainDetail
                detail={detail}
                onRefresh={() => void state.getHomeworkDetail()}
                child={child}
                variant={state.variant}
              />
            ) : (
              <HomeWorkDetail
                detail={detail}
                homeworkId={state.widget.homeworkId}
                child={child}
                variant={state.variant}
              />
            ))}
        </FirstLoad>
      </div>
    </div>
  );
}
