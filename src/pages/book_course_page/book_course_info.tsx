/** The body of the course detail: the lesson's picture, name, coaches, time and place, its introduction, process and rules. */
import type { ReactNode } from 'react';
import type { CourseClassInfoData } from '../../bean/course_class_info_entity';
import { AssetsImage } from '../../common/utils/assets_image';
import { grey666, colorToCss } from '../../common/values/colors';
import { HtmlTextWidget } from '../../widgets/html_text_widget';
import { NetworkPicture } from '../../widgets/network_picture';

/**
 * Shared heading style; the course name spreads it and then raises the size from 16 to 18, so the
 * order of spread and override matters.
 */
const bold = { fontWeight: 700, fontSize: 16, color: '#333' } as const;
const block = { background: '#fff', padding: '12px 15px' } as const;

/**
 * A white block with a heading, set 15 pixels below the one before it. marginTop comes after the
 * spread so that `block` stays usable without a gap.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ ...block, marginTop: 15 }}>
      <div style={{ ...bold, marginBottom: 8 }}>{title}</div>
      {children}
    </section>
  );
}

/**
 * The label does not shrink, so a long value wraps beside it instead of squeezing it.
 */
function DoubleText({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', gap: 8, padding: '2px 0', fontSize: 14 }}>
      <span style={{ flex: 'none', color: colorToCss(grey666) }}>{label}</span>
      <span style={{ color: '#333' }}>{value}</span>
    </div>
  );
}

/**
 * Purely a view of `info`, with no requests or state. Each text falls back to an empty string, so
 * headings and labels already stand while the lesson is loading or absent. It scrolls within the
 * height its parent gives it.
 */
export function BookCourseInfo({ info }: { info: CourseClassInfoData | null | undefined }) {
  // A missing list becomes an empty one and simply yields no rows. The row key joins id and
  // position, so a lecturer listed twice still gets distinct keys.
  const lecturers = info?.lecturerInfo ?? [];
  return (
    <div data-testid="BookCourseInfo" style={{ height: '100%', overflowY: 'auto' }}>
      <NetworkPicture src={info?.icon} placeholder={null} width="100%" height={200} />
      <section style={block}>
        <div style={{ ...bold, fontSize: 18, marginBottom: 8 }}>{info?.courseName ?? ''}</div>
        {lecturers.map((l, i) => (
          <div
            key={`${l.id}-${i}`}
            data-testid="lecturer"
            style={{ display: 'flex', gap: 10, padding: '4px 0' }}
          >
            <NetworkPicture src={l.imgUrl} placeholder={null} width={40} height={40} radius={20} />
            <div style={{ minWidth: 0 }}>
              <div style={{ fontSize: 14, color: '#333' }}>{l.name ?? ''}</div>
              <div style={{ fontSize: 12, color: colorToCss(grey666) }}>{l.description ?? ''}</div>
            </div>
          </div>
        ))}
        <DoubleText label="时间" value={info?.time ?? ''} />
        <DoubleText label="地点" value={info?.place ?? ''} />
      </section>
      <Section title="课程介绍">
        <HtmlTextWidget html={info?.details} />
      </Section>
      <Section title="上课流程">
        <div style={{ height: 90 }}>{AssetsImage('class_process', { width: '100%', height: 90 })}</div>
      </Section>
      <Section title="课程规则">
        <HtmlTextWidget html={info?.appointmentDescription} />
      </Section>
    </div>
  );
}
