/**
 * An HTML fragment of the service, shown inline at its content's height. The
 * fragment is sanitised first: no script, handler, style sheet or form of it
 * runs, and its links open outside the app (http and https only).
 */
import DOMPurify from 'dompurify';
import { useLayoutEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { openExternalUrl } from '../platform/external_url';
import './html_text_widget.css';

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

/** The fragment without anything that could act on the app. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    // A style sheet would restyle the whole app, a form would navigate it.
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
    FORBID_ATTR: ['target'],
  });
}

function openLink(e: MouseEvent<HTMLDivElement>): void {
  const link = (e.target as Element).closest?.('a');
  if (!link) return;
  // Following a link inline would replace the app itself.
  e.preventDefault();
  openExternalUrl(link.getAttribute('href'));
}

export function HtmlTextWidget({ html }: { html: string | null | undefined }) {
  const safe = useMemo(() => sanitizeHtml(html ?? ''), [html]);
  const content = useRef<HTMLDivElement>(null);
  const [webHeight, setWebHeight] = useState(INITIAL_HTML_HEIGHT);
  useLayoutEffect(() => {
    const el = content.current;
    if (!el) return;
    const measure = () => setWebHeight((current) => htmlBoxHeight(el.offsetHeight, current));
    measure();
    // Pictures in the fragment change its height once they arrive.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [safe]);
  return (
    <div
      data-testid="html-text"
      style={{
        height: webHeight,
        marginBottom: 8,
        overflow: 'hidden',
        // Keeps fixed-position content of the fragment inside its box.
        contain: 'content',
        position: 'relative',
      }}
    >
      <div
        ref={content}
        className="tv-html-text"
        onClick={openLink}
        dangerouslySetInnerHTML={{ __html: safe }}
      />
    </div>
  );
}
