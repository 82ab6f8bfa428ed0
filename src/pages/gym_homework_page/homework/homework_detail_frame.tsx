/**
 * The frame of the four homework detail screens: it fetches the homework, shows
 * the child in the app bar and hands the detail to the body of its kind.
 */
import { useState } from 'react';
import { ChildrenModelData } from '../../../bean/children_model_entity';
import { HomeworkDetailEntity, type HomeworkDetailData } from '../../../bean/homework_detail_entity';
import { childAvatarPlaceholder } from '../../../common/utils/assets_image';
import { ChildrensModel } from '../../../common/utils/childrens_model';
import { fetchRecord, LatestOnly } from '../../../common/utils/fetch_record';
import { AppFont } from '../../../common/values/app_font';
import { colorToCss, paleGreyBlue } from '../../../common/values/colors';
import { debugPrint } from '../../../framework/debug';
import { State } from '../../../framework/state';
import { defaultAppBar } from '../../../widgets/default_app_bar';
import type { InsHomeworkDetailPageProps } from '../ins_homework_page/screens';
import type { HomeworkDetailPageProps } from '../screens';
import { HomeWorkDetail } from './home_work_detail';
import { HomeWorkTrainDetail } from './home_work_train_detail';
import type { HomeworkKind } from './homework_info';
import {
  homeworkPath,
  INSTITUTION_HOMEWORK,
  SCHOOL_HOMEWORK,
  type HomeworkVariant,
} from './homework_variant';

export abstract class HomeworkDetailFrameState<P extends HomeworkDetailPageProps> extends State<P> {
  abstract readonly variant: HomeworkVariant;
  /** The child the screen acts for, from its start to its end. */
  abstract readonly childrenModelData: ChildrenModelData;
  /** Absent until the first reply; every later reply replaces it whole. */
  detail: HomeworkDetailData | null = null;
  /** The first fetch and every reload share one place: only the latest reply counts. */
  private readonly latest = new LatestOnly();

  constructor(readonly kind: HomeworkKind) {
    super();
  }

  initState(): void {
    void this.getHomeworkDetail();
  }

  dispose(): void {
    this.latest.cancel();
  }

  /** Fetches the detail; also the training body's reload. */
  getHomeworkDetail = async (): Promise<void> => {
    const signal = this.latest.next();
    const { homeworkId, type } = this.widget;
    const entity = await fetchRecord(
      homeworkPath(this.variant, '/sportHomework/homeworkDetailInfo'),
      { studentId: this.childrenModelData.studentId, homeworkId, type },
      (json) => {
        if (this.kind === 'video') debugPrint(JSON.stringify(json));
        return HomeworkDetailEntity.fromJson(json);
      },
      { signal },
    );
    if (signal.aborted) return;
    this.latest.done(signal);
    const data = entity?.data;
    if (!data || !this.mounted) return;
    this.setState(() => (this.detail = data));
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
  const [failed, setFailed] = useState(false);
  return (
    <span
      style={{
        display: 'block',
        width: 60,
        height: 60,
        flexShrink: 0,
        boxSizing: 'border-box',
        border: '1.5px solid #fff',
        borderRadius: '50%',
        overflow: 'hidden',
      }}
    >
      {url && !failed ? (
        <img
          key={url}
          src={url}
          alt=""
          onError={() => setFailed(true)}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        childAvatarPlaceholder()
      )}
    </span>
  );
}

export function HomeworkDetailFrame({ state }: { state: HomeworkDetailFrameState<HomeworkDetailPageProps> }) {
  const child = state.childrenModelData;
  const { detail } = state;
  const childRow = (
    <div
      data-testid="homework-child"
      style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 12, padding: '0 15px' }}
    >
      <ChildAvatar url={child.imgUrl ?? ''} />
      <span style={AppFont.textWhite32}>{child.studentName ?? ''}</span>
    </div>
  );
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        background: colorToCss(paleGreyBlue),
      }}
    >
      {defaultAppBar(state.context, '作业详情', { height: 130, child: childRow })}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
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
      </div>
    </div>
  );
}
