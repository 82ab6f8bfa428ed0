// @vitest-environment node
import { ChildrenSportRadarData } from '../../bean/children_sport_radar_entity';
import { PEClassData } from '../../bean/p_e_class_entity';
import { renderChart } from '../../test/charts';
import { radarAxes, radarOption, trendAxis, trendOption, trendPoints, trendTitle } from './gym_charts';

/**
 * Built through `fromJson`, so each case passes the same parsing as a reply. It has two labels,
 * two values, one grade and no axis range; `fields` replaces any of these.
 */
function trend(fields: Record<string, unknown>): PEClassData {
  return PEClassData.fromJson({
    sportProjectName: '一分钟跳绳',
    projectUnitText: '次',
    xaxisData: ['1月', '2月'],
    seriesDate: [120, 130],
    rankDate: ['良好'],
    ...fields,
  });
}

describe('trend axis', () => {
  // For 0.5 / 37.9 the minimum rises to 1, the maximum is cut to 37, and a tenth of it, 3.7,
  // rounds up to a step of 4. A maximum of 0.6 is cut to 0 and gives no step, while 9.2 / 9.8
  // becomes 10 above 9; both end in null.
  it.each([
    ['0.5 / 37.9', { min: 0.5, max: 37.9 }, { min: 1, max: 37, interval: 4 }],
    ['1.2 / 58.7', { min: 1.2, max: 58.7 }, { min: 2, max: 58, interval: 6 }],
    ['max 9', { min: 0, max: 9 }, { min: 0, max: 9, interval: 1 }],
    ['max 100', { min: 0, max: 100 }, { min: 0, max: 100, interval: 10 }],
    // The chart's own axis where the range gives none.
    ['no range', undefined, null],
    ['max below 1', { min: 0, max: 0.6 }, null],
    ['min above the cut max', { min: 9.2, max: 9.8 }, null],
    ['no max', { min: 3 }, null],
  ])('%s', (_, line, axis) => {
    // The key is left out altogether here, as in a reply without a range.
    const data = trend(line === undefined ? {} : { minAndMaxLine: line });
    expect(trendAxis(data.minAndMaxLine)).toEqual(axis);
  });

  it('starts fixed steps at the minimum', () => {
    // The axis is 2 to 58 in steps of 6. Those steps run 2, 8, 14 and on to 56, and the maximum
    // still closes the axis at 58, although that last gap is only 2.
    const { yTicks } = renderChart(trendOption(trend({ minAndMaxLine: { min: 1.2, max: 58.7 } })));
    expect(yTicks.slice(0, 3)).toEqual([2, 8, 14]);
    expect(yTicks.at(-1)).toBe(58);
  });
});

describe('trend columns', () => {
  it('pads missing values with 0 and drops values past the labels', () => {
    const points = trendPoints(trend({ xaxisData: ['a', 'b', 'c', 'd'], seriesDate: [5, 6] }));
    expect(points.map((p) => [p.label, p.value])).toEqual([
      ['a', 5],
      ['b', 6],
      ['c', 0],
      ['d', 0],
    ]);
    expect(trendPoints(trend({ xaxisData: ['a'], seriesDate: [1, 2, 3] }))).toHaveLength(1);
  });

  // Only the first grade counts, so the second in the first row changes nothing. No grade falls
  // back to the theme colour, and an unknown one gives a colour whose alpha is zero.
  it.each([
    [['良好', '优秀'], 0xff58c2dc],
    [[], 0xff5875df],
    [['无此等级'], 0x00ffffff],
  ])('rankDate %j colours every column %s', (rankDate, color) => {
    const points = trendPoints(trend({ rankDate }));
    expect(points.map((p) => p.color)).toEqual([color, color]);
  });

  it('titles keep the brackets of an empty unit', () => {
    expect(trendTitle(trend({}))).toBe('一分钟跳绳(次)');
    expect(trendTitle(trend({ projectUnitText: '' }))).toBe('一分钟跳绳()');
  });

  // In all five rows `trendAxis` returns null, so these check the axis the chart picks for itself,
  // down to a chart without a single column.
  it.each([
    ['no range', {}],
    ['max below 1', { minAndMaxLine: { min: 0, max: 0.4 } }],
    ['min above the cut max', { minAndMaxLine: { min: 7.5, max: 7.9 } }],
    ['no grades and no values', { rankDate: [], seriesDate: [], minAndMaxLine: { min: 0, max: 0 } }],
    ['no labels', { xaxisData: [], seriesDate: [] }],
  ])('draws %s with a finite axis', (_, fields) => {
    const { svg, yTicks } = renderChart(trendOption(trend(fields)));
    expect(svg).toContain('<svg');
    expect(svg).not.toMatch(/NaN|Infinity/);
    expect(yTicks.length).toBeGreaterThan(0);
    expect(yTicks.length).toBeLessThan(50);
    expect(yTicks.every(Number.isFinite)).toBe(true);
  });
});

describe('radar', () => {
  const entry = (name: string, studentResult: number, classResult: number) =>
    ChildrenSportRadarData.fromJson({ sportProjectName: name, studentResult, classResult });

  it('draws the first three projects on one range for every spoke', () => {
    // The child's values run from 60 to 64 and the class's from 90 to 86, so the largest among the
    // first three projects is 90, which every spoke must share.
    const list = ['速度', '耐力', '柔韧', '力量', '协调'].map((n, i) => entry(n, 60 + i, 90 - i));
    expect(radarAxes(list).map((a) => a.sportProjectName)).toEqual(['速度', '耐力', '柔韧']);
    const option = radarOption(list) as { radar: { indicator: { name: string; max: number }[] } };
    expect(option.radar.indicator.map((i) => i.name)).toEqual(['【速度】', '【耐力】', '【柔韧】']);
    expect(option.radar.indicator.map((i) => i.max)).toEqual([90, 90, 90]);
  });

  it('has no chart without projects', () => {
    expect(radarOption([])).toBeNull();
  });

  // One or two spokes enclose no area, yet must still be drawn. The all-zero row depends on
  // `radarOption` keeping its maximum at 1 or more, since a range from 0 to 0 has no extent.
  it.each([
    ['one project', [entry('速度', 70, 80)]],
    ['two projects', [entry('速度', 70, 80), entry('耐力', 60, 50)]],
    ['all zero', [entry('速度', 0, 0), entry('耐力', 0, 0), entry('柔韧', 0, 0)]],
  ])('draws %s', (_, list) => {
    const { svg } = renderChart(radarOption(list)!, 300, 300);
    expect(svg).toContain('【速度】');
    expect(svg).not.toMatch(/NaN|Infinity/);
  });
});
