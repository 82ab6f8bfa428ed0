/** The body of the course detail: the lesson's picture, name, coaches, time and place, its introduction, process and rules. */
import type { ReactNode } from 'react';
import type { CourseClassInfoData } from '../../bean/course_class_info_entity';
import { AssetsImage } from '../../common/utils/assets_image';
import { HtmlTextWidget } from '../../widgets/html_text_widget';
import { NetworkPicture } from '../../widgets/network_picture';
import styles from './book_course_info.module.css';

/**
 * The caller supplies everything under the bold title, so the introduction and the rules can pass
 * HTML here while the process passes a picture.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={`${styles.block} ${styles.section}`}>
      <div className={`${styles.bold} ${styles.title}`}>{title}</div>
      {children}
    </section>
  );
}

/**
 * `value` must be a string: the caller turns a missing time or place into '', which keeps the
 * labelled row in place with nothing beside the label.
 */
function DoubleText({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.double}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/**
 * A null or undefined `info` is accepted. Every read goes through `?.`, so without a lesson the
 * headings and labels still render around empty content instead of throwing.
 */
export function BookCourseInfo({ info }: { info: CourseClassInfoData | null | undefined }) {
  // A missing list becomes an empty one and gives no rows. The row key joins id and position, so a
  // lecturer with id 7 listed twice, at 0 and 1, gets the distinct keys "7-0" and "7-1".
  const lecturers = info?.lecturerInfo ?? [];
  // Plain texts fall back to '' here, but `icon`, `details` and `appointmentDescription` are
  // handed on as they are, so the picture and HTML widgets receive undefined when there is no
  // lesson.
  return (
    // The area scrolls: a keyboard scrolls it once it holds the focus.
    <div
      data-testid="BookCourseInfo"
      className={styles.info}
      role="region"
      aria-label="课程详情"
      tabIndex={0}
    >
      <NetworkPicture src={info?.icon} placeholder={null} width="100%" height={200} />
      <section className={styles.block}>
        <div className={`${styles.bold} ${styles.courseName} ${styles.title}`}>{info?.courseName ?? ''}</div>
        {lecturers.map((l, i) => (
          <div key={`${l.id}-${i}`} data-testid="lecturer" className={styles.lecturer}>
            <NetworkPicture src={l.imgUrl} placeholder={null} width={40} height={40} radius={20} />
            <div className={styles.lecturerText}>
              <div className={styles.lecturerName}>{l.name ?? ''}</div>
              <div className={styles.description}>{l.description ?? ''}</div>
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
        <div className={styles.process}>{AssetsImage('class_process', { width: '100%', height: 90 })}</div>
      </Section>
      <Section title="课程规则">
        <HtmlTextWidget html={info?.appointmentDescription} />
      </Section>
    </div>
  );
}
