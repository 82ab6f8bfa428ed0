/** The web page screen: a sandboxed frame (`web_frame.tsx`) under the app bar, when it has a title. */
import { defineScreen } from '../../framework/lazy_screen';
import { AppBar } from '../../widgets/app_bar';
import { WebFrame } from './web_frame';

export { safeWebUrl } from './web_frame';

export interface WebviewPageProps {
  /** Absent: no app bar. */
  title?: string | null;
  url: string;
}

function WebviewView({ title, url }: WebviewPageProps) {
  const hasBar = title !== undefined && title !== null;
  return <WebFrame url={url} title={title} bar={hasBar && <AppBar title={title} titleFont="appBarText" />} />;
}

/** Declared with its code, which is small: screens push it (the policies, a banner's page). */
export const WebviewPage = defineScreen('WebviewPage', WebviewView);
