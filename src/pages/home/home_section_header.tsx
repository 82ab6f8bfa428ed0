/** The title row of a home section, with "更多" where the section opens a screen of its own. */
import styles from './home_section_header.module.css';

export function SectionHeader({ title, onMore }: { title: string; onMore?: () => void }) {
  return (
    <div className="tv-home-section-header">
      <h2 className={styles.title}>{title}</h2>
      {onMore && (
        <button type="button" aria-label={`更多${title}`} className="tv-home-more" onClick={onMore}>
          更多
        </button>
      )}
    </div>
  );
}
