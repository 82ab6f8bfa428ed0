/**
 * An HTML fragment of the service, shown inline at its content's height,
 * through `HtmlView`: sanitised the same way as all service HTML, and nothing
 * in it navigates the app.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { HtmlView } from './html_view';
import styles from './html_text_widget.module.css';

/** The box height before the content has been measured. */
export const INITIAL_HTML_HEIGHT = 50;
const EXTRA_HEIGHT = 50;
const EMPTY_HEIGHT = 400;

/**
 * The box height for a measured content height: the height plus 50, or 400
 * when nothing was measured. A value that is no number keeps `current`.
 */
export function htmlBoxHeight(measured: unknown, current: number): number {
  if (typeof measured !== 'number' || Number.isNaN(measured)) return current;
  return measured > 0 ? measured + EXTRA_HEIGHT : EMPTY_HEIGHT;
}

export function HtmlTextWidget({ html }: { html: string | null | undefined }) {
  const content = useRef<HTMLDivElement>(null);
  const [webHeight, setWebHeight] = useState(INITIAL_HTML_HEIGHT);
  useLayoutEffect(() => {
    const el = content.current;
    if (!el) return;
    const measure = () => setWebHeight((current) => htmlBoxHeight(el.offsetHeight, current));
    measure();
    // The sanitised fragment arrives after this, and its pictures later still.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [html]);
  return (
    <div data-testid="html-text" className={styles.box} style={{ height: webHeight }}>
      <HtmlView ref={content} html={html ?? ''} className={styles.text} />
    </div>
  );
}
