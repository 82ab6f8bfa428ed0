import type { JsonMap } from '../../generated/json/base/json_field';
import { debugPrint } from '../../framework/debug';

/**
 * Decodes a reply body into a JSON object. A missing body, text that is not
 * JSON, or JSON that is not an object gives null, so a garbled reply can never
 * crash the screen that asked for it.
 */
export function decodeJsonMap(body: string | null | undefined): JsonMap | null {
  if (!body) return null;
  try {
    const value: unknown = JSON.parse(body);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as JsonMap;
    debugPrint('reply is not a JSON object');
  } catch (e) {
    debugPrint(`reply is not JSON: ${(e as Error).message}`);
  }
  return null;
}
