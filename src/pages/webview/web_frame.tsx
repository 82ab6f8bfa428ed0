/**
 * A web page in a sandboxed frame: its scripts run, but it gets an opaque
 * origin, so it reaches neither the app's storage nor its window. Only http(s)
 * addresses are loaded; anything else leaves the frame blank. Dialogs place it
 * as it is; the web page screen puts its bar above it.
 */
import type { ReactNode } from 'react';
import styles from './web_frame.module.css';

export const WEBVIEW_SANDBOX = 'allow-scripts allow-forms allow-popups';

/** The address to load, or null when it is not an absolute http(s) one. */
export function safeWebUrl(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

export function WebFrame({ url, title, bar }: { url: string; title?: string | null; bar?: ReactNode }) {
  const src = safeWebUrl(url) ?? 'about:blank';
  return (
    <div className={styles.screen}>
      {bar}
      <iframe
        title={title || '网页'}
        src={src}
        sandbox={WEBVIEW_SANDBOX}
        allow="autoplay; fullscreen; encrypted-media"
        referrerPolicy="no-referrer"
        className={styles.frame}
      />
    </div>
  );
}
