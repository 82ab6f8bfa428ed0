/**
 * Service HTML shown in place: sanitised first, inside a box that clips and
 * contains it, so it can neither cover nor restyle the app. Its links open
 * outside the app, and only http(s) ones.
 */
import { useEffect, useState, type CSSProperties, type MouseEvent } from 'react';
import { loadSanitizer } from '../common/utils/sanitize_html';
import { openExternalUrl } from '../platform/external_url';
import { debugPrint } from '../framework/debug';
import './html_view.css';

export interface HtmlViewProps {
  html: string;
  style?: CSSProperties;
}

function openLink(e: MouseEvent<HTMLDivElement>): void {
  const link = e.target instanceof Element ? e.target.closest('a') : null;
  if (!link) return;
  e.preventDefault();
  openExternalUrl(link.getAttribute('href'));
}

export function HtmlView({ html, style }: HtmlViewProps) {
  const [shown, setShown] = useState<{ html: string; clean: string } | null>(null);
  useEffect(() => {
    let live = true;
    loadSanitizer().then(
      (sanitize) => live && setShown({ html, clean: sanitize(html) }),
      (e: unknown) => debugPrint('sanitiser failed to load:', e),
    );
    return () => {
      live = false;
    };
  }, [html]);
  // Nothing until this very text is sanitised: never the raw HTML, never an older one.
  const clean = shown?.html === html ? shown.clean : '';
  return (
    <div
      data-testid="html-view"
      className="tv-html-view"
      onClick={openLink}
      style={{
        position: 'relative',
        contain: 'paint',
        isolation: 'isolate',
        overflow: 'hidden',
        overflowWrap: 'anywhere',
        maxWidth: '100%',
        ...style,
      }}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
