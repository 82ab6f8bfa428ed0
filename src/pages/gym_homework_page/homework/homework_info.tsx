/**
 * The two boxes every homework detail shows: the information box (title,
 * deadline, then the overview or the class's best videos) and the teacher's
 * review with its score stamp.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { HomeworkDetailData, HomeworkDetailDataReviewsInfo } from '../../../bean/homework_detail_entity';
import { AssetsImage } from '../../../common/utils/assets_image';
import { formatReal } from '../../../common/utils/format_real';
import font from '../../../common/values/app_font.module.css';
import { themeColor } from '../../../common/values/colors';
import { sp } from '../../../framework/screen_util';
import { isHttpUrl } from '../../../platform/media';
import { formatDeadline } from './deadline';
import styles from './homework_info.module.css';

/**
 * Picks what the boxes hold: 'train' gives the overview text and the contact row, 'video' the
 * best-videos heading and no contact row.
 */
export type HomeworkKind = 'train' | 'video';

/** The heading icons are 30 design units wide. */
const HEADING_ICON = 'calc(var(--u) * 30)';

export function Divider() {
  return <div role="separator" className={styles.divider} />;
}

/**
 * The optional end follows the title on the same line, as the avatars do in the best-videos
 * heading; left out, nothing is drawn there.
 */
export function HeadingRow({
  icon,
  iconWidth = HEADING_ICON,
  title,
  end,
}: {
  icon: string;
  iconWidth?: number | string;
  title: string;
  end?: ReactNode;
}) {
  return (
    <div className={styles.heading}>
      {AssetsImage(icon, { color: themeColor, width: iconWidth })}
      <span className={`${font.textButton28} ${styles.headingTitle}`}>{title}</span>
      {end}
    </div>
  );
}

/** The pictures of the class's best videos; entries are untyped, so each is checked. */
function excellentIcons(list: unknown[] | undefined): string[] {
  // Keeps the list's order and its duplicates; a missing list gives an empty array, so no avatar
  // is drawn.
  const icons: string[] = [];
  for (const entry of list ?? []) {
    // The null test is needed because typeof null is also 'object', and reading a property of null
    // would throw.
    if (entry === null || typeof entry !== 'object') continue;
    const url = (entry as Record<string, unknown>).excellentIconUrl;
    if (typeof url === 'string' && isHttpUrl(url)) icons.push(url);
  }
  return icons;
}

/**
 * Distance between the right edges of neighbouring avatars. With five, the first sits 4 × 26 = 104
 * from the right and the last at 0.
 */
const AVATAR_STEP = 26;

/** Up to five overlapping avatars, right-aligned in 150 × 40. */
function ExcellentAvatars({ list }: { list: unknown[] | undefined }) {
  // Filtering comes before the cut, so an unusable entry does not use up one of the five places.
  // The same picture may occur twice, which is why the keys below include the index. A picture
  // that fails to load is only made invisible, and the others keep their positions.
  const icons = excellentIcons(list).slice(0, 5);
  return (
    <span data-testid="excellent-avatars" className={styles.avatars}>
      {icons.map((url, i) => (
        <img
          key={`${url}-${i}`}
          src={url}
          alt=""
          onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
          className={styles.avatar}
          style={{ right: (icons.length - 1 - i) * AVATAR_STEP }}
        />
      ))}
    </span>
  );
}

/** The information box (`buildHomeworkInfo`). */
export function buildHomeworkInfo(detail: HomeworkDetailData, kind: HomeworkKind): ReactNode {
  return (
    <div data-testid="homework-info" className={styles.info}>
      <HeadingRow icon="workName" title="标题" />
      <div className={`${font.textBlack28} ${styles.text}`}>{detail.homeworkName}</div>
      <Divider />
      <HeadingRow icon="endTime" title="截止日期" />
      <div data-testid="homework-deadline" className={`${font.textBlack28} ${styles.deadline}`}>
        {formatDeadline(detail.homeworkDeadline)}
      </div>
      <Divider />
      {kind === 'train' ? (
        <>
          <HeadingRow icon="description" iconWidth={20} title="训练概述" />
          <div className={styles.describe}>{detail.describe ?? ''}</div>
        </>
      ) : (
        <HeadingRow
          icon="niceWork"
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
  className,
}: {
  text: string;
  /**
   * In CSS pixels, as it is compared with the measured scrollWidth.
   */
  width: number;
  maxSize: number;
  /**
   * The lower bound wins over fitting: a text still too wide at this size stays too wide.
   */
  minSize: number;
  className: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  // The size is stored with the text it was found for. When the text changes, the stored size no
  // longer matches and measuring starts again from maxSize, so a short score does not inherit the
  // small size of a long one.
  const [fit, setFit] = useState({ text, size: maxSize });
  const size = fit.text === text ? fit.size : maxSize;
  // A layout effect runs before the browser paints, so the oversized text is not seen while the
  // size is being worked out.
  useLayoutEffect(() => {
    const natural = ref.current?.scrollWidth ?? 0;
    if (natural > width && size > minSize) {
      // Scales by the overshoot and rounds down to a tenth, so rounding cannot widen the text: at
      // size 30 with a natural width of 130 in 90, 30 × 90 / 130 = 20.77 becomes 20.7. The new
      // size triggers another measurement, and since each step is smaller, this ends once the text
      // fits or minSize is reached.
      setFit({ text, size: Math.max(minSize, Math.floor(((size * width) / natural) * 10) / 10) });
    }
  }, [text, size, width, minSize]);
  return (
    <span ref={ref} className={className} style={{ fontSize: size }}>
      {text}
    </span>
  );
}

/**
 * Both the width of the stamp picture and the width the score must fit, so the two change
 * together.
 */
const STAMP = 90;

/** The teacher's review (`buildTeacherMark`); the caller shows it only for a named teacher. */
export function buildTeacherMark(review: HomeworkDetailDataReviewsInfo, kind: HomeworkKind): ReactNode {
  return (
    <div data-testid="teacher-mark" data-card="" className={styles.review}>
      <div className={styles.reviewText}>
        <p className={styles.commentary}>
          <span className={styles.teacher}>{`体育老师-${review.teacherName}:  `}</span>
          {review.commentary}
        </p>
        {kind === 'train' && (
          // Nothing to contact through yet: the row only shows.
          <div className={styles.contact}>
            {AssetsImage('message', { width: 20 })}
            <span className={styles.contactText}>与老师联系</span>
          </div>
        )}
      </div>
      <div data-testid="score-stamp" className={styles.stamp}>
        {AssetsImage('score', { width: STAMP })}
        <div className={styles.score}>
          <ShrinkToFitText
            text={formatReal(review.commentaryScore)}
            width={STAMP}
            maxSize={sp(30)}
            minSize={12}
            className={styles.scoreText}
          />
        </div>
      </div>
    </div>
  );
}
