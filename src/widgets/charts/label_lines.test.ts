/*
 * Checks the line breaker by itself, with no chart drawn. A table gives exact lines for single
 * rules, and a sweep over several widths then tests what must hold for mixed text.
 */
import { labelLines, textWidth } from './label_lines';

describe('chart label lines', () => {
  // At size 12 a CJK glyph counts 12 px and any other 7.2. So "一分钟跳…" takes 55.2 of the 60 px,
  // while a fifth CJK glyph before the "…" would make 67.2.
  it.each([
    ['a short label stays whole', '1月', 60, 3, ['1月']],
    ['a term breaks between its years and its name', '2025-2026第二学期', 70, 3, ['2025-2026', '第二学期']],
    ['a narrow column breaks after the hyphen', '2025-2026第二学期', 50, 3, ['2025-', '2026', '第二学期']],
    ['a long name breaks where it must', '一分钟跳绳一分钟跳绳', 60, 3, ['一分钟跳绳', '一分钟跳绳']],
    [
      'past the last line the text ends with "…"',
      '一分钟跳绳一分钟跳绳一分钟跳绳',
      60,
      2,
      ['一分钟跳绳', '一分钟跳…'],
    ],
    [
      'spaces stay inside a line and go at its end',
      '坐位体前屈   13.9厘米',
      70,
      3,
      ['坐位体前屈', '13.9厘米'],
    ],
    ['a column narrower than a glyph still shows each', '跳绳', 5, 3, ['跳', '绳']],
    ['a closing bracket never begins a line', '【耐力】', 40, 3, ['【耐', '力】']],
    ['an opening bracket never ends one', '速度【耐力】', 40, 3, ['速度', '【耐', '力】']],
  ])('%s', (_, text, width, maxLines, lines) => {
    expect(labelLines(text, width, 12, maxLines)).toEqual(lines);
  });

  it('keeps every line within the width but a single glyph', () => {
    const text = '【速度灵敏速度灵敏 Speed 2025-2026 第一学期速度灵敏】';
    for (const width of [20, 40, 73, 120]) {
      // Ten lines are too few at width 20, so the shortened last line is measured too: "Sp"
      // becomes "S…", 19.2 px.
      for (const line of labelLines(text, width, 16, 10)) {
        expect(line.length === 1 || textWidth(line, 16) <= width).toBe(true);
      }
      // Nothing is lost while the lines last.
      expect(labelLines(text, width, 16, 100).join('').replace(/\s/g, '')).toBe(text.replace(/\s/g, ''));
    }
  });
});
