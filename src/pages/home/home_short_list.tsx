/**
 * The rows of the home page's short lists ("课外作业", "发现更多"): five at
 * most, each opening what it shows; the cards inside react to no tap themselves.
 */
import type { ReactNode } from 'react';
import { Tappable } from '../../widgets/tappable';

export const HOME_LIST_LIMIT = 5;

export function ShortListRow({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <Tappable onTap={onTap} className="tv-home-tappable">
      {children}
    </Tappable>
  );
}
