/**
 * Service HTML shown in place, the one way the app shows it: sanitised first,
 * inside a box that clips and contains it, so it can neither cover nor restyle
 * the app. Nothing in it navigates the app: a link opens outside the app
 * (http(s) only), anything else that would leave goes nowhere.
 */
import { useEffect, useState, type CSSProperties, type MouseEvent, type Ref } from 'react';
import { loadSanitizer } from '../common/utils/sanitize_html';
import { openExternalUrl } from '../platform/external_url';
import { debugPrint } from '../framework/debug';
import styles from './html_view.module.css';

export interface HtmlViewProps {
  html: string;
  style?: CSSProperties;
  className?: string;
  ref?: Ref<HTMLDivElement>;
}

/** The link a click inside the HTML would follow, if any. */
function linkOf(e: MouseEvent<HTMLDivElement>): Element | null {
  return e.target instanceof Element ? e.target.closest('a, area') : null;
}

function openLink(e: MouseEvent<HTMLDivElement>): void {
  const link = linkOf(e);
  if (!link) return;
  // Followed inline, a link would replace the app itself.
  e.preventDefault();
  openExternalUrl(link.getAttribute('href'));
}

function refuseLink(e: MouseEvent<HTMLDivElement>): void {
  // A middle click would open a window of the browser's own choosing.
  if (linkOf(e)) e.preventDefault();
}

export function HtmlView({ html, style, className, ref }: HtmlViewProps) {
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
  const ready = shown?.html === html;
  return (
    <div
      ref={ref}
      data-testid="html-view"
      aria-busy={!ready}
      className={className ? `${styles.view} ${className}` : styles.view}
      onClick={openLink}
      onAuxClick={refuseLink}
      // A link or picture dropped onto the page would be opened in the app's place.
      onDragStart={(e) => e.preventDefault()}
      style={style}
      dangerouslySetInnerHTML={{ __html: ready ? shown.clean : '' }}
    />
  );
}
