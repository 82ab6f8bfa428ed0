/**
 * The two lesson cards of the home page, also used by the children's class
 * table: a lesson still open for booking, and an upcoming lesson of a child.
 * Neither reacts to taps; the lists around them do.
 */
import type { CSSProperties } from 'react';
import { black, colorToCss, grey666 } from '../../common/values/colors';
import { sp } from '../../framework/screen_util';
import { CardWidget } from '../../widgets/card_widget';
import { NetworkPicture } from '../../widgets/network_picture';

export interface HomeMoreCourseListItemProps {
  courseName: string;
  cover: string;
  place: string;
  room: string;
  time: string;
}

export interface HomeQuicklyCourseListItemProps extends HomeMoreCourseListItemProps {
  studentName: string;
}

const grey = colorToCss(grey666);
const CARD_HEIGHT = 145;
/** Keeps the texts and the cover off the card's edges, and the texts off the cover. */
const INSET = 10;

/**
 * A network picture with rounded corners; one that cannot be loaded leaves its
 * box empty. Asked for after the banner and the data, which the parent reads first.
 */
function Cover({ src, width, height }: { src: string; width: number; height: number }) {
  return (
    <div data-testid="course-cover" style={{ flex: 'none' }}>
      <NetworkPicture
        src={src}
        placeholder={null}
        width={width}
        height={height}
        radius={5}
        fetchPriority="low"
      />
    </div>
  );
}

/** A column whose lines share its height equally, aligned to the left. */
function Lines({ lines }: { lines: { text: string; style: CSSProperties }[] }) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        marginLeft: INSET,
        display: 'flex',
        flexDirection: 'column',
        alignSelf: 'stretch',
      }}
    >
      {lines.map((l, i) => (
        <div key={i} style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
          {/* The ellipsis needs a block of its own: a flex box cuts its text without one. */}
          <span
            style={{
              minWidth: 0,
              whiteSpace: 'pre',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              ...l.style,
            }}
          >
            {l.text}
          </span>
        </div>
      ))}
    </div>
  );
}

const nameStyle = (): CSSProperties => ({ fontSize: sp(30), color: colorToCss(black) });
const detailStyle = (): CSSProperties => ({ fontSize: sp(24), color: grey });

/** A lesson the parent may still book ("发现更多"). */
export function HomeMoreCourseListItem({
  courseName,
  cover,
  place,
  room,
  time,
}: HomeMoreCourseListItemProps) {
  return (
    <CardWidget
      height={CARD_HEIGHT}
      child={
        <div
          data-testid="HomeMoreCourseListItem"
          style={{ display: 'flex', alignItems: 'center', height: '100%', padding: `0 ${INSET}px` }}
        >
          <Cover src={cover} width={120} height={75} />
          <Lines
            lines={[
              { text: courseName, style: nameStyle() },
              { text: ` ${time}`, style: detailStyle() },
              { text: `${place} ${room}`, style: detailStyle() },
            ]}
          />
        </div>
      }
    />
  );
}

/** An upcoming lesson of one of the parent's children ("即将上课", the class table). */
export function HomeQuicklyCourseListItem({
  courseName,
  cover,
  place,
  room,
  time,
  studentName,
}: HomeQuicklyCourseListItemProps) {
  return (
    <CardWidget
      height={CARD_HEIGHT}
      child={
        <div data-testid="HomeQuicklyCourseListItem" style={{ position: 'relative', height: '100%' }}>
          <div
            style={{
              position: 'absolute',
              top: INSET,
              left: INSET,
              right: INSET,
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'baseline',
            }}
          >
            <span style={{ ...nameStyle(), whiteSpace: 'pre' }}>{`${studentName}   `}</span>
            <span style={{ fontSize: 12, color: grey }}>{time}</span>
          </div>
          <div
            style={{
              position: 'absolute',
              top: INSET,
              left: INSET,
              right: INSET,
              height: 120,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <Cover src={cover} width={110} height={75} />
            <Lines
              lines={[
                { text: courseName, style: nameStyle() },
                { text: `${place} ${room}`, style: detailStyle() },
              ]}
            />
          </div>
        </div>
      }
    />
  );
}
