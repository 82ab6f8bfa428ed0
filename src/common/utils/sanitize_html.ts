/**
 * HTML from the service, made safe to show inside the app: text and plain
 * formatting stay; nothing that runs, submits, frames another page, restyles
 * the app or points anywhere but an http(s) address survives. Every screen
 * shows service HTML through `HtmlView`, so this is the one configuration.
 * DOMPurify loads with the first screen that shows such HTML.
 */
import type { DOMPurify } from 'dompurify';
import { loadCode } from '../../framework/code_loads';

export type HtmlSanitizer = (html: string) => string;

/** Attributes that hold an address; one that is not http(s) is dropped. */
const ADDRESS_ATTRIBUTES = ['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background'];

export function isHttpAddress(value: string | null | undefined): boolean {
  return /^https?:\/\//i.test((value ?? '').trim());
}

/** Configures one purifier of its own (its hooks touch no other user of DOMPurify). */
export function makeSanitizer(purify: DOMPurify): HtmlSanitizer {
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    for (const name of ADDRESS_ATTRIBUTES) {
      const value = node.getAttribute(name);
      if (value !== null && !isHttpAddress(value)) node.removeAttribute(name);
    }
    if (node.tagName === 'A') {
      // Never in the app's own window, whatever the click handler does.
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  const config = {
    USE_PROFILES: { html: true },
    // An image map's areas are links the app's frame would follow; they go with the map.
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'iframe',
      'frame',
      'frameset',
      'map',
      'area',
    ],
    FORBID_ATTR: ['srcdoc', 'srcset', 'action', 'formaction', 'id', 'name', 'usemap'],
    ALLOW_DATA_ATTR: false,
    // Any value without a scheme (a width, an alignment) or with http(s); the hook above keeps only http(s) addresses.
    ALLOWED_URI_REGEXP: /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  };
  return (html) => purify.sanitize(html ?? '', config);
}

let loading: Promise<HtmlSanitizer> | null = null;

/** The app's sanitiser, loaded on first use. */
export function loadSanitizer(): Promise<HtmlSanitizer> {
  loading ??= loadCode(() => import('dompurify')).then(
    ({ default: createPurify }) => makeSanitizer(createPurify(window)),
    (e: unknown) => {
      // A failed fetch may be tried again by the next screen.
      loading = null;
      throw e;
    },
  );
  return loading;
}
