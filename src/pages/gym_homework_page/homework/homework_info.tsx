/**
 * The two boxes every homework detail shows: the information box (title,
 * deadline, then the overview or the class's best videos) and the teacher's
 * review with its score stamp.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { HomeworkDetailData, HomeworkDetailDataReviewsInfo } from '../../../bean/homework_detail_entity';
import { AssetsImage } from '../../../common/utils/assets_image';
import { formatReal } from '../../../common/utils/format_real';
import { AppFont } from '../../../common/values/app_font';
import {
  colorToCss,
  grey333,
  paleGreyBlue,
  homeworkScoreRed,
  themeColor,
} from '../../../common/values/colors';
import { sp, w } from '../../../framework/screen_util';
import { isHttpUrl } from '../../../platform/media';
import { formatDeadline } from './deadline';

/**
 * Chooses the last section of the information box, and in the teacher's review whether the contact
 * row is drawn.
 */
export type HomeworkKind = 'train' | 'video';

export function Divider() {
  return (
    <div role="separator" style={{ height: 0, margin: '8px 0', borderTop: '1px solid rgba(0,0,0,0.12)' }} />
  );
}

function HeadingRow({
  icon,
  iconWidth,
  title,
  end,
}: {
  icon: string;
  iconWidth: number;
  title: string;
  /**
   * Pushed to the right edge by a flexible spacer; when it is undefined the spacer is left out
   * too.
   */
  end?: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', margin: '8px 0' }}>
      {AssetsImage(icon, { color: themeColor, width: iconWidth })}
      <span style={{ ...AppFont.textButton28, marginLeft: 8 }}>{title}</span>
      {end !== undefined && <span style={{ flex: 1 }} />}
      {end}
    </div>
  );
}

/** The pictures of the class's best videos; entries are untyped, so each is checked. */
function excellentIcons(list: unknown[] | undefined): string[] {
  const icons: string[] = [];
  for (const entry of list ?? []) {
    // `typeof null` is also 'object', so null needs its own test before the property is read.
    if (entry === null || typeof entry !== 'object') continue;
    const url = (entry as Record<string, unknown>).excellentIconUrl;
    // Entries without a usable http address are skipped silently; order and duplicates are kept.
    if (typeof url === 'string' && isHttpUrl(url)) icons.push(url);
  }
  return icons;
}

const AVATAR = 36;
/**
 * Smaller than the avatar's width, so neighbours overlap by 10. Five avatars take 36 + 4 × 26 =
 * 140, which fits the 150 wide box; a change to either number or to the limit of five must keep
 * that sum within it.
 */
const AVATAR_STEP = 26;

/** Up to five overlapping avatars, right-aligned in 150 × 40. */
function ExcellentAvatars({ list }: { list: unknown[] | undefined }) {
  // Filtered first and cut afterwards, so unusable entries don't use up the five places. Offsets
  // count from the right: three icons sit at 52, 26 and 0, the last one at the edge and painted
  // over its neighbour.
  const icons = excellentIcons(list).slice(0, 5);
  return (
    <span
      data-testid="excellent-avatars"
      style={{ position: 'relative', display: 'block', width: 150, height: 40, flexShrink: 0 }}
    >
      {icons.map((url, i) => (
        <img
          key={`${url}-${i}`}
          src={url}
          alt=""
          onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
          style={{
            position: 'absolute',
            top: (40 - AVATAR) / 2,
            right: (icons.length - 1 - i) * AVATAR_STEP,
            width: AVATAR,
            height: AVATAR,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: '2px solid #fff',
            objectFit: 'cover',
            background: colorToCss(paleGreyBlue),
          }}
        />
      ))}
    </span>
  );
}

/** The information box (`buildHomeworkInfo`). */
export function buildHomeworkInfo(detail: HomeworkDetailData, kind: HomeworkKind): ReactNode {
  // Called as a plain function while the caller draws, not mounted as a component, so it must not
  // use hooks itself. A missing description leaves an empty line under its heading, and the
  // deadline keeps its row height even when its text is empty.
  return (
    <div data-testid="homework-info" style={{ textAlign: 'left' }}>
      <HeadingRow icon="workName" iconWidth={w(30)} title="标题" />
      <div style={AppFont.textBlack28}>{detail.homeworkName}</div>
      <Divider />
      <HeadingRow icon="endTime" iconWidth={w(30)} title="截止日期" />
      <div data-testid="homework-deadline" style={{ ...AppFont.textBlack28, minHeight: '1.2em' }}>
        {formatDeadline(detail.homeworkDeadline)}
      </div>
      <Divider />
      {kind === 'train' ? (
        <>
          <HeadingRow icon="description" iconWidth={20} title="训练概述" />
          <div style={{ fontSize: 14 }}>{detail.describe ?? ''}</div>
        </>
      ) : (
        <HeadingRow
          icon="niceWork"
          iconWidth={w(30)}
          title="优秀作业"
          end={<ExcellentAvatars list={detail.excellentHomeworkList} />}
        />
      )}
      <Divider />
    </div>
  );
}

/** A one-line text that shrinks, down to `minSize`, until it fits `width`. */
function ShrinkToFitText({
  text,
  width,
  maxSize,
  minSize,
  style,
}: {
  text: string;
  /**
   * The room in pixels, compared with the measured width of the text.
   */
  width: number;
  maxSize: number;
  minSize: number;
  style: CSSProperties;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  // The size is stored with the text it was measured for.
  const [fit, setFit] = useState({ text, size: maxSize });
  // A new text starts again from `maxSize` in the same drawing, instead of inheriting the size the
  // previous text was shrunk to.
  const size = fit.text === text ? fit.size : maxSize;
  // A layout effect measures after the DOM is updated but before the browser paints, so the
  // oversized text doesn't flash.
  useLayoutEffect(() => {
    const natural = ref.current?.scrollWidth ?? 0;
    if (natural > width && size > minSize) {
      // Scales by the overflow and rounds down to a tenth: size 30 with a natural width of 130 in
      // 90 gives 20.77, so 20.7. The new size runs the effect again; each pass is strictly
      // smaller, so it ends once the text fits or `minSize` is reached, where a text may still
      // overflow. The size doesn't grow back if only `width` grows.
      setFit({ text, size: Math.max(minSize, Math.floor(((size * width) / natural) * 10) / 10) });
    }
  }, [text, size, width, minSize]);
  return (
    <span ref={ref} style={{ ...style, display: 'inline-block', whiteSpace: 'nowrap', fontSize: size }}>
      {text}
    </span>
  );
}

/**
 * Also sets the space kept free for the stamp: the text column's right padding of 80 plus the
 * box's own 10 makes 90, so the review never runs under it.
 */
const STAMP = 90;

/** The teacher's review (`buildTeacherMark`); the caller shows it only for a named teacher. */
export function buildTeacherMark(review: HomeworkDetailDataReviewsInfo, kind: HomeworkKind): ReactNode {
  // The stamp is positioned against the outer box, out of the text's flow, and the minimum height
  // of 90 leaves it room beside a short review. The score lies over the stamp picture; its
  // rotation is a transform, which doesn't change the layout width that the shrinking text
  // measures.
  return (
    <div
      data-testid="teacher-mark"
      style={{
        position: 'relative',
        background: colorToCss(paleGreyBlue),
        borderRadius: 10,
        padding: 10,
        marginBottom: 10,
        textAlign: 'left',
      }}
    >
      <div
        style={{
          minHeight: 90,
          paddingRight: STAMP - 10,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <p style={{ margin: 0, color: colorToCss(grey333), whiteSpace: 'pre-wrap', lineHeight: 1.6 }}>
          <span style={{ color: colorToCss(themeColor) }}>{`体育老师-${review.teacherName}:  `}</span>
          {review.commentary}
        </p>
        {kind === 'train' && (
          // Nothing to contact through yet: the row only shows.
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
            {AssetsImage('message', { width: 20 })}
            <span style={{ marginLeft: 6, color: colorToCss(themeColor) }}>与老师联系</span>
          </div>
        )}
      </div>
      <div data-testid="score-stamp" style={{ position: 'absolute', top: 0, right: 0, width: STAMP }}>
        {AssetsImage('score', { width: STAMP })}
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 30,
            display: 'flex',
            justifyContent: 'center',
            transform: 'rotate(20deg)',
          }}
        >
          <ShrinkToFitText
            text={formatReal(review.commentaryScore)}
            width={STAMP}
            maxSize={sp(30)}
            minSize={12}
            style={{ color: colorToCss(homeworkScoreRed), fontWeight: 600, lineHeight: 1 }}
          />
        </div>
      </div>
    </div>
  );
}
