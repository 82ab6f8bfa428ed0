/*
 * Draws column charts through the real option builder and checks the labels where they land, not
 * the option object. Value labels are told from category labels by their text anchor, "end"
 * against "middle". The cases cover spacing on the value axis, the maximum losing its label, and
 * long category names broken into lines.
 */
import { renderChart } from '../../test/charts';
import { columnOption, type AxisRange, type ColumnPoint } from './column_option';
import { textWidth } from './label_lines';

const columns = (labels: string[]): ColumnPoint[] =>
  labels.map((label, i) => ({ label, value: i + 1, color: 0xff58c2dc }));

describe('column chart labels', () => {
  const MONTHS = ['1月', '2月', '3月', '4月', '5月', '6月'];

  // With one-line month labels the plot is 46 px lower than the box. At height 170 that leaves 124
  // px for 136 units, so a step of 14 is about 12.8 px, under the 14 needed, and every second step
  // is labelled: 1, 29, 57, 85, 113, then 137.
  it.each([
    // 0.5 to 137.9 on the smallest phone: 127 and 137 stood 10 px apart.
    [{ min: 1, max: 137, interval: 14 }, 260, 170],
    [{ min: 1, max: 137, interval: 14 }, 330, 220],
    [{ min: 2, max: 58, interval: 6 }, 300, 200],
    [{ min: 1, max: 37, interval: 4 }, 300, 120],
    [{ min: 0, max: 100, interval: 10 }, 300, 90],
  ] as [AxisRange, number, number][])(
    'value labels of %j at %i × %i px stand a label apart, from the minimum up',
    (axis, width, height) => {
      const { texts } = renderChart(columnOption(columns(MONTHS), axis, { width, height }), width, height);
      // Labels left out are drawn as empty text, hence the filter. SVG y grows downwards, so
      // descending order starts at the bottom of the axis.
      const labels = texts.filter((t) => t.anchor === 'end' && t.text !== '').sort((a, b) => b.y - a.y);
      expect(labels[0].text).toBe(String(axis.min));
      for (let i = 1; i < labels.length; i++) {
        expect(labels[i - 1].y - labels[i].y).toBeGreaterThanOrEqual(labels[i].size + 1);
      }
    },
  );

  it('lets the maximum give way when it stands too close to the last step', () => {
    const axis = { min: 1, max: 137, interval: 14 };
    const { texts, yTicks } = renderChart(
      columnOption(columns(MONTHS), axis, { width: 330, height: 220 }),
      330,
      220,
    );
    // The step is drawn; only its label is left out.
    expect(yTicks.at(-1)).toBe(137);
    // Here 174 px cover 136 units: 127 stands about 17.9 px above 113 and stays, while 137 is only
    // 12.8 px above 127.
    const labels = texts.filter((t) => t.anchor === 'end' && t.text !== '').map((t) => t.text);
    expect(labels).toContain('127');
    expect(labels).not.toContain('137');
  });

  // Each column allows about 68 px of text at 284 and 54 px at 240, so "2025-2026" (64.8 px) stays
  // on one line at the first width and splits after its hyphen at the second.
  it.each([284, 240])('labels every term whole at %i px, in lines within its column', (width) => {
    const terms = ['2025-2026第一学期', '2025-2026第二学期', '2026-2027第一学期'];
    const axis = { min: 0, max: 2000, interval: 400 };
    const { texts } = renderChart(columnOption(columns(terms), axis, { width, height: 200 }), width, 200);
    const lines = texts.filter((t) => t.anchor === 'middle');
    // Lines of one label share a centre, so distinct rounded x values count the labels.
    const xs = [...new Set(lines.map((t) => Math.round(t.x)))].sort((a, b) => a - b);
    expect(xs).toHaveLength(terms.length);
    const column = xs[1] - xs[0];
    xs.forEach((x, i) => {
      const own = lines.filter((t) => Math.round(t.x) === x);
      expect(own.map((t) => t.text).join('')).toBe(terms[i]);
      for (const line of own) expect(textWidth(line.text, line.size)).toBeLessThan(column);
    });
  });
});
