/**
 * The signed-in first screen's reads, which index.html sends ahead (`ahead.ts`):
 * the app-wide models' school children and parent, and the home tab's banners
 * (their first picture preloaded), menu and lessons about to begin. Their
 * queries ask with exactly these parameters, so they take the replies over.
 * Only the build and tests load this module: the app's chunks never carry it.
 */
import { AHEAD_PROPERTY, aheadUrl, sendAhead, type AheadRead } from './ahead';
import { BANNER_PARAMETERS, homeApi } from './home';
import { parentApi, SCHOOL_CHILDREN } from './parent';
import { TIMEOUT_MS } from '../common/utils/request_encoding';
import { serviceBaseOf } from '../common/values/service_base';

/** The reads, for the service at `base`. */
export function firstScreenReads(base: string): AheadRead[] {
  return [
    { url: aheadUrl(base, parentApi.children, SCHOOL_CHILDREN) },
    { url: aheadUrl(base, parentApi.user, {}) },
    { url: aheadUrl(base, homeApi.banners, BANNER_PARAMETERS), firstPicture: true },
    { url: aheadUrl(base, homeApi.menu) },
    { url: aheadUrl(base, homeApi.quickly) },
  ];
}

/** What the build writes into the page's script for a build whose service setting is `setting`. */
export function aheadScriptParts(setting: string | undefined) {
  return {
    send: sendAhead,
    reads: firstScreenReads(serviceBaseOf(setting)),
    timeoutMs: TIMEOUT_MS,
    property: AHEAD_PROPERTY,
  };
}
