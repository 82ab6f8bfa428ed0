/**
 * The entry of a list row: it slides up from 50 px below while fading in,
 * 250 ms along an ease curve; each later position starts 50 ms later.
 */
import type { ReactNode } from 'react';
import { injectCss } from '../common/utils/inject_css';

export const LIST_ENTRY_MS = 250;
export const LIST_STAGGER_MS = 50;

function ensureCss(): void {
  injectCss(
    'tv-list-entry-css',
    [
      '@keyframes tv-list-entry{from{transform:translateY(50px);opacity:0}to{transform:none;opacity:1}}',
      `.tv-list-entry{animation:tv-list-entry ${LIST_ENTRY_MS}ms ease both}`,
      '@media (prefers-reduced-motion: reduce){.tv-list-entry{animation:none}}',
    ].join('\n'),
  );
}

export function listEntryDelay(position: number): number {
  return Math.max(0, position) * LIST_STAGGER_MS;
}

export function ListAnimationConfiguration({
  position,
  children,
}: {
  position: number;
  children: ReactNode;
}) {
  ensureCss();
  return (
    <div className="tv-list-entry" style={{ animationDelay: `${listEntryDelay(position)}ms` }}>
      {children}
    </div>
  );
}
