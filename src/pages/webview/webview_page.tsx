/**
 * A web page in a sandboxed frame: its scripts run, but it gets an opaque
 * origin, so it reaches neither the app's storage nor its window. Only http(s)
 * addresses are loaded; anything else leaves the frame blank.
 */
import { defineScreen } from '../../framework/lazy_screen';
import { AppBar } from '../../widgets/app_bar';
import styles from './webview_page.module.css';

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

export interface WebviewPageProps {
  /** Absent: no app bar, as inside dialogs. */
  title?: string | null;
  url: string;
}

function WebviewView({ title, url }: WebviewPageProps) {
  const src = safeWebUrl(url) ?? 'about:blank';
  const hasBar = title !== undefined && title !== null;
  return (
    <div className={styles.screen}>
      {hasBar && <AppBar title={title} titleFont="appBarText" />}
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

/**
 * Declared with its code, which is small: screens push it and dialogs place it
 * as a part (the course prompt, the privacy consent).
 */
export const WebviewPage = defineScreen('WebviewPage', WebviewView);
