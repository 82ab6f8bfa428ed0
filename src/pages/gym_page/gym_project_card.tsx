/** One project result of a class day, as a card of the day's grid. */
import type { MonthSportDataListDataProjectRecordDto } from '../../bean/month_sport_data_list_entity';
import { formatReal } from '../../common/utils/format_real';
import { colorToCss, recordsProjectTile, grey333 } from '../../common/values/colors';
import { w } from '../../framework/screen_util';
import { RankedProjectCard } from '../../widgets/ranked_project_card';
import { StarRow } from '../../widgets/star_row';

const dark = colorToCss(grey333);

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

/**
 * The ribbon depends on `rank` alone and not on the kind of headline, and an empty rank is passed
 * on as null.
 */
export function GymProjectCard({ record }: { record: MonthSportDataListDataProjectRecordDto }) {
  // The small line is drawn for every kind, so a card of kind `name` shows the project's name
  // twice.
  const kind = headlineKind(record);
  // Shared by the points and the name; the stars take their own size.
  const large = { color: dark, fontSize: w(36), fontWeight: 700, lineHeight: 1.3 } as const;
  return (
    <RankedProjectCard
      ribbon={record.rank !== '' ? record.rank : null}
      testId="project-card"
      picture={
        <div
          style={{
            width: w(80),
            height: w(80),
            borderRadius: 15,
            background: colorToCss(recordsProjectTile),
          }}
        />
      }
    >
      <div
        style={{
          marginLeft: 5,
          paddingBottom: 5,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        {kind === 'points' ? <span style={large}>{record.result}分</span> : null}
        {kind === 'name' ? <span style={large}>{record.sportProjectName}</span> : null}
        {kind === 'stars' ? <StarRow score={record.score} size={w(34)} /> : null}
        <span style={{ color: dark, fontSize: 12, whiteSpace: 'pre' }}>{scoreLine(record)}</span>
      </div>
    </RankedProjectCard>
  );
}
