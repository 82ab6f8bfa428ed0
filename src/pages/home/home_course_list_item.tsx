/**
 * The two lesson cards of the home page, also used by the children's class
 * table: a lesson still open for booking, and an upcoming lesson of a child.
 * Neither reacts to taps; the lists around them do.
 */
import { useState, type CSSProperties } from 'react';
import { colorToCss } from '../../common/values/colors';
import { sp } from '../../framework/screen_util';
import { CardWidget } from '../../widgets/card_widget';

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

const grey = colorToCss(0xff666666);
const CARD_HEIGHT = 145;

/** A network picture with rounded corners; one that cannot be loaded leaves its box empty. */
function Cover({ src, width, height }: { src: string; width: number; height: number }) {
  const [failed, setFailed] = useState(false);
  return (
    <div
      data-testid="course-cover"
      style={{ flex: 'none', width, height, borderRadius: 5, overflow: 'hidden' }}
    >
      {src && !failed ? (
        <img
          src={src}
          alt=""
          onError={() => setFailed(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      ) : null}
    </div>
  );
}

/** A column whose lines share its height equally, aligned to the left. */
function Lines({ lines }: { lines: { text: string; style: CSSProperties }[] }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignSelf: 'stretch' }}>
      {lines.map((l, i) => (
        <div
          key={i}
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            whiteSpace: 'pre',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            ...l.style,
          }}
        >
          {l.text}
        </div>
      ))}
    </div>
  );
}

const nameStyle = (): CSSProperties => ({ fontSize: sp(30), color: colorToCss(0xff000000) });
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
          style={{ display: 'flex', alignItems: 'center', height: '100%' }}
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
              top: 0,
              left: 0,
              right: 0,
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
              top: 0,
              left: 0,
              right: 0,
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
