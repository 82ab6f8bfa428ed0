/*
 * Pins the CSS text made from the ARGB numbers and ties the code's theme colour to the style
 * sheet's token, so changing one without the other fails here.
 */
import { AppStyle } from './app_style';
import { colorToCss, themeColor, token } from './colors';

describe('AppStyle and colours', () => {
  it('writes the two card shadows as CSS', () => {
    expect(AppStyle.cardShadowGrey).toBe('1px 5px 10px 3px rgba(158, 158, 158, 0.3)');
    expect(AppStyle.cardShadowGreyLight).toBe('0px 1px 2px 2px rgba(158, 158, 158, 0.2)');
  });

  it.each([
    [0xff5875df, 'rgba(88, 117, 223, 1)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
  ])('colorToCss(%s) → %s', (argb, css) => {
    expect(colorToCss(argb)).toBe(css);
  });
});

// The token comes from the document's computed style, so the style sheet must be loaded; an
// undefined name gives an empty string.
describe('the palette', () => {
  it("is read from the style sheet's tokens, the same as the code's theme colour", () => {
    expect(token('--color-theme')).toBe('#5875df');
    expect(colorToCss(themeColor)).toBe('rgba(88, 117, 223, 1)');
    expect(token('--color-no-such-token')).toBe('');
  });
});
