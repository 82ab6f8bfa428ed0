/** The two card shadows, as CSS box-shadow text, computed at first use. */
import { colorToCss, shadowGrey as grey } from './colors';

let shadowGrey: string | null = null;
let shadowGreyLight: string | null = null;

export class AppStyle {
  static get cardShadowGrey(): string {
    shadowGrey ??= `1px 5px 10px 3px ${colorToCss(grey, 0.3)}`;
    return shadowGrey;
  }

  static get cardShadowGreyLight(): string {
    shadowGreyLight ??= `0px 1px 2px 2px ${colorToCss(grey, 0.2)}`;
    return shadowGreyLight;
  }
}
