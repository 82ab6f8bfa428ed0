/**
 * A project result's card in a two-column grid: the grade ribbon across its
 * corner (when it has a grade), the picture at the left, the lines beside it.
 */
import type { ReactNode } from 'react';
import { AppStyle } from '../common/values/app_style';
import { w } from '../framework/screen_util';
import { CardWidget } from './card_widget';
import { RankRibbon } from './rank_ribbon';
import styles from './ranked_project_card.module.css';

export interface RankedProjectCardProps {
  /** The grade on the ribbon; null for no ribbon. */
  ribbon: string | null;
  picture: ReactNode;
  testId: string;
  children: ReactNode;
}

export function RankedProjectCard({ ribbon, picture, testId, children }: RankedProjectCardProps) {
  return (
    <CardWidget
      width="100%"
      height="100%"
      margin={0}
      shadow={AppStyle.cardShadowGreyLight}
      className={styles.card}
      child={
        <>
          {ribbon !== null ? (
            <RankRibbon rank={ribbon} length={w(144)} thickness={w(42)} above={18} beyond={40} />
          ) : null}
          <div data-testid={testId} className={styles.row}>
            <div className={styles.picture}>{picture}</div>
            {children}
          </div>
        </>
      }
    />
  );
}
