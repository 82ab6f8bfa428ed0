/*
 * Checks text styles, card shadows and colour conversion against literal values, changing the
 * frame size to see which font sizes follow it. Font sizes stick once read, so the frame and the
 * stored styles are both put back after each test.
 */
import { setFrameSize } from '../../framework/screen_util';
import { AppFont, _resetAppFontForTests } from './app_font';
import { AppStyle } from './app_style';
import { colorToCss, themeColor, token } from './colors';

// Without the reset, a style read in one test would keep that test's size in the next, whatever
// frame it sets.
afterEach(() => {
  _resetAppFontForTests();
  setFrameSize(375, 667);
});

describe('AppFont', () => {
  it('fixes an sp size at its first read', () => {
    // The 32 style reads 16 here and keeps it after the frame doubles; `textWhite48`, first read
    // in the doubled frame, comes out at 48.
    setFrameSize(375, 667);
    expect(AppFont.textBlack32.fontSize).toBe(16);
    setFrameSize(750, 1334);
    expect(AppFont.textBlack32.fontSize).toBe(16);
    expect(AppFont.textWhite48.fontSize).toBe(48);
    expect(AppFont.textBlack32).toBe(AppFont.textBlack32);
  });

  it('keeps unscaled sizes, inherits what is left out, and greys textBlack12', () => {
    setFrameSize(750, 1334);
    expect(AppFont.textBlack12).toEqual({
      fontFamily: 'PingFang SC',
      fontSize: 12,
      color: 'rgba(102, 102, 102, 1)',
    });
    expect(AppFont.appBarText).toMatchObject({
      fontSize: 36,
      fontWeight: 400,
      lineHeight: 1.4166666666666667,
    });
    expect(AppFont.textBlack18Bold).toMatchObject({ fontSize: 18, fontWeight: 700 });
  });
});

describe('AppStyle and colours', () => {
  it('writes the two card shadows as CSS', () => {
    expect(AppStyle.cardShadowGrey).toBe('1px 5px 10px 3px rgba(158, 158, 158, 0.3)');
    expect(AppStyle.cardShadowGreyLight).toBe('0px 1px 2px 2px rgba(158, 158, 158, 0.2)');
  });

  // An alpha byte of 0x80 is 128 / 255 = 0.50196, rounded to three decimals as 0.502.
  it.each([
    [0xff5875df, 'rgba(88, 117, 223, 1)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
  ])('colorToCss(%s) → %s', (argb, css) => {
    expect(colorToCss(argb)).toBe(css);
  });
});

describe('the palette', () => {
  it("is read from the style sheet's tokens, the same as the code's theme colour", () => {
    expect(token('--color-theme')).toBe('#5875df');
    expect(colorToCss(themeColor)).toBe('rgba(88, 117, 223, 1)');
    expect(token('--color-no-such-token')).toBe('');
  });
});
