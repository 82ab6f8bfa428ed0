/*
 * Checks the trend and radar chart builders on two levels. Plain calls pin the numbers, labels and
 * colours they derive from a reply, while rendered charts show what the chart library makes of
 * those options: axis ticks, texts and dot positions. Replies go through the beans' fromJson, so
 * missing fields reach the builders as they would from parsed data. The trend cases share one base
 * reply and override single fields; the radar cases build small project lists and pass the same
 * box to the option and to the renderer.
 */
import { ChildrenSportRadarData } from '../../bean/children_sport_radar_entity';
import { PEClassData } from '../../bean/p_e_class_entity';
import { renderChart } from '../../test/charts';
import { textWidth } from '../../widgets/charts/label_lines';
import {
  radarAxes,
  radarMax,
  radarOption,
  trendAxis,
  trendOption,
  trendPoints,
  trendTitle,
} from './gym_charts';

const SIZE = { width: 320, height: 240 };

/**
 * The overrides are spread last, so a given field replaces its default whole. The defaults hold no
 * minAndMaxLine, which leaves the axis to the chart unless a case supplies one.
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
  // For 0.5 / 37.9 the minimum rounds up to 1, the maximum is cut to 37 and the step is 3.7
  // rounded up to 4. A maximum of 0.6 is cut to 0, giving a zero step, and 9.2 / 9.8 becomes 10
  // over 9; both yield null.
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
    const data = trend(line === undefined ? {} : { minAndMaxLine: line });
    expect(trendAxis(data.minAndMaxLine)).toEqual(axis);
  });

  // Steps of 6 from 2 reach 56, and the axis still closes at 58, so the last gap is shorter than
  // the others.
  it('starts fixed steps at the minimum', () => {
    const { yTicks } = renderChart(trendOption(trend({ minAndMaxLine: { min: 1.2, max: 58.7 } }), SIZE));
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

  // Only the first grade counts: '优秀' in second place changes nothing. Without grades the theme
  // colour applies, and an unknown grade gives a colour with zero alpha.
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

  // In each of these cases trendAxis returns null, so the ticks come from the chart library's own
  // scale.
  it.each([
    ['no range', {}],
    ['max below 1', { minAndMaxLine: { min: 0, max: 0.4 } }],
    ['min above the cut max', { minAndMaxLine: { min: 7.5, max: 7.9 } }],
    ['no grades and no values', { rankDate: [], seriesDate: [], minAndMaxLine: { min: 0, max: 0 } }],
    ['no labels', { xaxisData: [], seriesDate: [] }],
  ])('draws %s with a finite axis', (_, fields) => {
    const { svg, yTicks } = renderChart(trendOption(trend(fields), SIZE));
    expect(svg).toContain('<svg');
    expect(svg).not.toMatch(/NaN|Infinity/);
    expect(yTicks.length).toBeGreaterThan(0);
    expect(yTicks.length).toBeLessThan(50);
    expect(yTicks.every(Number.isFinite)).toBe(true);
  });
});

describe('radar', () => {
  // The child's result comes first, the class's second.
  const entry = (name: string, studentResult: number, classResult: number) =>
    ChildrenSportRadarData.fromJson({ sportProjectName: name, studentResult, classResult });
  // Names just the fields read here. The first radar carries the spokes; the second carries the
  // ring values.
  type Radar = { radar: { indicator: { name: string; max: number }[] }[] };
  // The radar's box on a 375-wide screen.
  const square = { width: 355, height: 325 };

  it('draws the first three projects on one range for every spoke', () => {
    const list = ['速度', '耐力', '柔韧', '力量', '协调'].map((n, i) => entry(n, 60 + i, 90 - i));
    expect(radarAxes(list).map((a) => a.sportProjectName)).toEqual(['速度', '耐力', '柔韧']);
    const [web] = (radarOption(list, square) as Radar).radar;
    expect(web.indicator.map((i) => i.name)).toEqual(['【速度】', '【耐力】', '【柔韧】']);
    expect(web.indicator.map((i) => i.max)).toEqual([90, 90, 90]);
  });

  // The largest value is divided by the three rings, rounded up and multiplied back: 88 gives 30
  // per ring and 90 in all, 100 gives 34 and 102. The floor of 1 per ring keeps all-zero data at
  // 3.
  it.each([
    ['all zero', 3, [0, 0]],
    ['a largest value of 1', 3, [1, 0]],
    ['88 against 70', 90, [88, 70]],
    ['90 against 60', 90, [90, 60]],
    ['100 against 99', 102, [100, 99]],
  ])('rings of whole numbers: %s give a range to %i', (_, max, [child, group]) => {
    expect(radarMax([entry('速度', child, group)])).toBe(max);
  });

  // With a range of 1, the rounded ring values would read 0, 0, 1, 1; the minimum of 3 prevents
  // such repeats.
  it.each([
    ['all zero', [0, 0, 0], ['0', '1', '2', '3']],
    ['88 at the top', [88, 62, 80], ['0', '30', '60', '90']],
  ])('labels the rings of %s once each, in whole numbers', (_, values, ticks) => {
    const list = values.map((v, i) => entry(`项目${i}`, v, v / 2));
    const { texts } = renderChart(radarOption(list, square)!, square.width, square.height);
    const labels = texts.filter((t) => /^\d+$/.test(t.text)).map((t) => t.text);
    expect(labels.sort((a, b) => Number(a) - Number(b))).toEqual(ticks);
  });

  it.each([
    ['the child at a ring on every spoke', [90, 60, 30], [60, 30, 90]],
    ['88 beside the top ring', [88, 62, 80], [70, 75, 66]],
  ])('keeps the ring labels clear of the dots: %s', (_, child, group) => {
    const list = child.map((v, i) => entry(`项目${i}`, v, group[i]));
    const { texts, dots } = renderChart(radarOption(list, square)!, square.width, square.height);
    // Two sets on three spokes make six dots.
    expect(dots).toHaveLength(6);
    // The pattern skips the 0 at the web's centre.
    for (const label of texts.filter((t) => /^[1-9]\d*$/.test(t.text))) {
      for (const dot of dots) {
        // A dot of radius 5 and a label of 15 px stand apart.
        expect(Math.hypot(label.x - dot.x, label.y - dot.y)).toBeGreaterThan(5 + 15);
      }
    }
  });

  // A side spoke leaves about 78 px here: half of 355, less 87 for the web's reach and 12 for the
  // gaps.
  it('fits a long project name beside its spoke in two lines that end with "…"', () => {
    const long = '速度灵敏速度灵敏速度灵敏速度灵敏';
    const { texts } = renderChart(
      radarOption([entry(long, 60, 70), entry(long, 50, 60), entry(long, 40, 50)], square)!,
      square.width,
      square.height,
    );
    // Size 16 picks out the names, since ring values are drawn at 15.
    const names = texts.filter((t) => t.size === 16);
    // The top name over the web, each side's beside it: none reaches past the chart.
    for (const name of names) {
      const width = textWidth(name.text, 16);
      // The text's x is its right end, middle or left end depending on the anchor, so the left
      // edge is worked out first.
      const left =
        name.anchor === 'end' ? name.x - width : name.anchor === 'middle' ? name.x - width / 2 : name.x;
      expect(left).toBeGreaterThanOrEqual(0);
      expect(left + width).toBeLessThanOrEqual(square.width);
    }
    expect(names.filter((t) => t.text.endsWith('…')).length).toBeGreaterThan(0);
  });

  it('has no chart without projects', () => {
    expect(radarOption([], square)).toBeNull();
  });

  // With one project the ring values' ray starts at 270 degrees, opposite the only spoke; with two
  // it lies at 180, between them.
  it.each([
    ['one project', [entry('速度', 70, 80)]],
    ['two projects', [entry('速度', 70, 80), entry('耐力', 60, 50)]],
    ['all zero', [entry('速度', 0, 0), entry('耐力', 0, 0), entry('柔韧', 0, 0)]],
  ])('draws %s', (_, list) => {
    const { svg } = renderChart(radarOption(list, square)!, square.width, square.height);
    expect(svg).toContain('【速度】');
    expect(svg).not.toMatch(/NaN|Infinity/);
  });
});
