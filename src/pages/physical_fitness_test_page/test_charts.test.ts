/*
 * Checks the chart data and options of `test_charts` at two levels. Small builders turn plain
 * objects into reply entities through `fromJson`, and the pure functions are then compared with
 * exact axes, values, colours and texts. Other cases pass the finished option through
 * `renderChart` and inspect the SVG or the axis ticks, which catches NaN or Infinity that the
 * option alone would not reveal. The cases share no mutable state, so their order does not matter.
 */
import { SingleSportTestChartDataProjectResultCount } from '../../bean/single_sport_test_chart_entity';
import { SportTestStatisticData } from '../../bean/sport_test_statistic_entity';
import { renderChart } from '../../test/charts';
import {
  _chartDataList,
  doughnutOption,
  historyAxis,
  historyOption,
  historyPoints,
  historyTitle,
  shareText,
} from './test_charts';

const SIZE = { width: 320, height: 240 };

/**
 * `fields` is spread last, so a key given there replaces the default even when its value is
 * undefined or null; that is how a case removes the range.
 */
function history(fields: Record<string, unknown>): SportTestStatisticData {
  return SportTestStatisticData.fromJson({
    sportProjectName: '肺活量',
    projectUnitText: '毫升',
    xaxisData: ['一', '二', '三'],
    seriesDate: [1500, 1600, 1700],
    rankDate: ['及格', '良好', '优秀'],
    markLine: { min: 0, max: 2000 },
    ...fields,
  });
}

function project(rankRate: unknown): SingleSportTestChartDataProjectResultCount {
  return SingleSportTestChartDataProjectResultCount.fromJson({ sportProjectName: '50米跑', rankRate });
}

describe('history axis and columns', () => {
  // The step is the maximum divided by 5, rounded up: 12 / 5 = 2.4 gives 3, 10 / 5 gives 2. A
  // maximum of 0 would give a step of 0, so it yields null like an empty range.
  it.each([
    ['max 12', { min: 0, max: 12 }, { min: 0, max: 12, interval: 3 }],
    ['max 10', { min: 0, max: 10 }, { min: 0, max: 10, interval: 2 }],
    ['no range', undefined, null],
    ['max 0', { min: 0, max: 0 }, null],
    ['min at max', { min: 40, max: 40 }, null],
  ])('%s', (_, markLine, axis) => {
    // The key has to be present even for undefined; leaving it out would keep the builder's 0 to
    // 2000 range.
    expect(historyAxis(history(markLine ? { markLine } : { markLine: undefined }).markLine)).toEqual(axis);
  });

  it('pads missing values with the axis minimum and colours each column by its grade', () => {
    // Five labels meet three values and four grades: columns 3 and 4 take the minimum 2, and only
    // column 4 lacks a grade.
    const points = historyPoints(
      history({
        xaxisData: ['a', 'b', 'c', 'd', 'e'],
        seriesDate: [3, 4, 5],
        rankDate: ['及格', '良好', '优秀', '满分'],
        markLine: { min: 2, max: 10 },
      }),
    );
    expect(points.map((p) => p.value)).toEqual([3, 4, 5, 2, 2]);
    // A column past the grades takes the theme colour.
    expect(points.map((p) => p.color)).toEqual([0xfffdda72, 0xff58c2dc, 0xff3ea19a, 0xff23c68c, 0xff5875df]);
  });

  it('pads with 0 when there is no range', () => {
    const points = historyPoints(history({ xaxisData: ['a', 'b'], seriesDate: [], markLine: null }));
    expect(points.map((p) => p.value)).toEqual([0, 0]);
  });

  it('titles show brackets only with a unit', () => {
    expect(historyTitle(history({}))).toBe('肺活量(毫升)');
    expect(historyTitle(history({ projectUnitText: '' }))).toBe('肺活量');
  });

  it.each([
    ['no range', { markLine: null }],
    ['max 0', { markLine: { min: 0, max: 0 } }],
    ['min above max', { markLine: { min: 30, max: 10 } }],
    ['columns past the grades', { rankDate: [] }],
  ])('draws %s with a finite axis', (_, fields) => {
    const { svg, yTicks } = renderChart(historyOption(history(fields), SIZE));
    expect(svg).not.toMatch(/NaN|Infinity/);
    expect(yTicks.length).toBeGreaterThan(0);
    // The upper bound catches a step far too small for its range.
    expect(yTicks.length).toBeLessThan(50);
    expect(yTicks.every(Number.isFinite)).toBe(true);
  });
});

describe('grade doughnut', () => {
  it('has one segment per grade in order, coloured by grade, an unset share as 0', () => {
    const points = _chartDataList(
      project([{ rank: '优秀', rate: 0.25 }, { rank: '良好' }, { rank: '神秘', rate: 0.5 }]),
    );
    expect(points.map((p) => [p.x, p.y, p.color, p.text])).toEqual([
      ['优秀', 0.25, 0xff3ea19a, '优秀'],
      ['良好', 0, 0xff58c2dc, '良好'],
      ['神秘', 0.5, 0x00ffffff, '神秘'],
    ]);
  });

  // Rounding happens at tenths of a percent, which hides floating-point error: 0.29 * 100 alone
  // falls just below 29.
  it.each([
    [0.29, '29%'],
    [0.125, '12.5%'],
    [1, '100%'],
    [0, '0%'],
    [undefined, ''],
  ])('writes a share of %s as "%s"', (rate, text) => {
    expect(shareText(rate)).toBe(text);
  });

  it("shows a tapped segment's grade and its share as a percentage", () => {
    const option = doughnutOption(project([{ rank: '优秀', rate: 0.29 }]), 300) as {
      tooltip: { formatter: (p: unknown) => string };
    };
    expect(option.tooltip.formatter({ name: '优秀', value: 0.29 })).toBe('优秀 : 29%');
  });

  // Outer radius 0.9 * 400 / 2 = 180, and 5 % of it is 9.
  it('pulls a tapped segment out by 5 % of the outer radius', () => {
    const option = doughnutOption(project([{ rank: '优秀', rate: 1 }]), 400) as {
      series: { selectedOffset: number; radius: string[] }[];
    };
    expect(option.series[0].radius).toEqual(['50%', '90%']);
    expect(option.series[0].selectedOffset).toBeCloseTo(9);
  });

  it.each([
    [
      'all shares zero',
      [
        { rank: '优秀', rate: 0 },
        { rank: '良好', rate: 0 },
      ],
    ],
    [
      'an unknown grade',
      [
        { rank: '神秘', rate: 0.4 },
        { rank: '良好', rate: 0.6 },
      ],
    ],
    ['no grades', []],
  ])('draws %s', (_, rankRate) => {
    const { svg } = renderChart(doughnutOption(project(rankRate), 300), 300, 300);
    expect(svg).not.toMatch(/NaN|Infinity/);
  });

  it('draws no slices when every share is 0', () => {
    const { svg } = renderChart(
      doughnutOption(
        project([
          { rank: '优秀', rate: 0 },
          { rank: '良好', rate: 0 },
        ]),
        300,
      ),
      300,
      300,
    );
    // This is 0xff3ea19a, the first grade's colour, in decimal; the text stops before the alpha so
    // that any opacity matches. Without `stillShowZeroSum: false` two equal slices would appear.
    expect(svg).not.toContain('rgba(62, 161, 154');
  });
});
