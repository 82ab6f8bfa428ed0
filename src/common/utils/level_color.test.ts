/*
 * Pins each grade and body-shape word to its literal colour value. Stray spaces, shortened words
 * and the inherited property name `toString` must get the fallback, as only the table's own keys
 * count.
 */
import { getLevelColor } from './level_color';

describe('getLevelColor', () => {
  it.each([
    ['满分', 0xff23c68c],
    ['优秀', 0xff3ea19a],
    ['良好', 0xff58c2dc],
    ['及格', 0xfffdda72],
    ['不及格', 0xfff98d0d],
    ['低体重', 0xff23c68c],
    ['正常', 0xff3ea19a],
    ['超重', 0xfffdda72],
    ['肥胖', 0xfff98d0d],
    ['未完成', 0xff9e9e9e],
    // Anything not written exactly as a row is fully transparent white.
    ['', 0x00ffffff],
    [' 及格', 0x00ffffff],
    ['及格 ', 0x00ffffff],
    ['优', 0x00ffffff],
    ['toString', 0x00ffffff],
  ])('%j → %s', (word, color) => {
    expect(getLevelColor(word)).toBe(color);
  });
});
