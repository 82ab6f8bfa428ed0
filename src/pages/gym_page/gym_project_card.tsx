/** One project result of a class day, as a card of the day's grid. */
import type { MonthSportDataListDataProjectRecordDto } from '../../bean/month_sport_data_list_entity';
import { formatReal } from '../../common/utils/format_real';
import { w } from '../../framework/screen_util';
import { RankedProjectCard } from '../../widgets/ranked_project_card';
import { StarRow } from '../../widgets/star_row';
import styles from './gym_project_card.module.css';

/** What the card's large line shows: the points, the project's name, or stars. */
function headlineKind(
  record: Pick<MonthSportDataListDataProjectRecordDto, 'projectType' | 'entryType'>,
): 'points' | 'name' | 'stars' {
  // Type 0 wins whatever `entryType` says. That field is looked at only for the other types.
  if (record.projectType === 0) return 'points';
  // With `projectType` 1, an `entryType` of 3 gives stars and any other value, such as 2, gives
  // the name.
  return record.entryType === 3 ? 'stars' : 'name';
}

/** The small line: the name, three spaces, the score and its unit. */
function scoreLine(record: MonthSportDataListDataProjectRecordDto): string {
  // A score of 150 with the unit 次 reads `一分钟跳绳   150.0次`. The three spaces survive only because
  // the line is drawn with `whiteSpace: 'pre'`.
  return `${record.sportProjectName}   ${formatReal(record.score)}${record.projectUnitText}`;
}

export function GymProjectCard({ record }: { record: MonthSportDataListDataProjectRecordDto }) {
  const kind = headlineKind(record);
  return (
    <RankedProjectCard
      ribbon={record.rank !== '' ? record.rank : null}
      testId="project-card"
      picture={<div className={styles.tile} />}
    >
      <div className={styles.lines}>
        {kind === 'points' ? <span className={styles.large}>{record.result}分</span> : null}
        {kind === 'name' ? <span className={styles.large}>{record.sportProjectName}</span> : null}
        {kind === 'stars' ? <StarRow score={record.score} size={w(34)} /> : null}
        <span className={styles.small}>{scoreLine(record)}</span>
      </div>
    </RankedProjectCard>
  );
}
