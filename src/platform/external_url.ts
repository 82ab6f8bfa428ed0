/** Opening an address in another app: the browser, or the store for an update. */
import { debugPrint } from '../framework/debug';

/** Opens an http(s) address in another app (the browser or the store); anything else is refused. */
export function openExternalUrl(address: string | null | undefined): boolean {
  let url: URL;
  try {
    url = new URL((address ?? '').trim());
  } catch {
    debugPrint('not an address:', address ?? '');
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    debugPrint('refused to open', url.protocol);
    return false;
  }
  window.open(url.href, '_blank', 'noopener,noreferrer');
  return true;
}
