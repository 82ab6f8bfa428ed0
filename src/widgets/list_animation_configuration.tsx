/**
 * The entry of a list row: it slides up from 50 px below while fading in,
 * 250 ms along an ease curve; each later position starts 50 ms later.
 */
import type { ReactNode } from 'react';
import styles from './list_animation_configuration.module.css';

export const LIST_STAGGER_MS = 50;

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
  return (
    <div className={styles.entry} style={{ animationDelay: `${listEntryDelay(position)}ms` }}>
      {children}
    </div>
  );
}
