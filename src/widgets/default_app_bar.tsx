/**
 * The app bar of most screens: a row with the back arrow and the centred
 * title over a lower half that, unless the screen fills it, switches the
 * school-programme child.
 */
import type { ReactElement, ReactNode } from 'react';
import type { BuildContext } from '../framework/navigator';
import { black, type Color, colorToCss, grey333, themeColor, white } from '../common/values/colors';
import { AppBar, type AppBarColors, type AppBarLook } from './app_bar';
import { SegmentedWidget, type ChildCallback } from './segmented_widget';

export interface DefaultAppBarOptions {
  /** The lower half; a school-programme child switcher when absent. */
  child?: ReactNode;
  color?: Color;
  /** In logical pixels. */
  height?: number;
  iconColor?: Color;
  /** Used only by the switcher the bar makes when `child` is absent. */
  onChange?: ChildCallback;
  textColor?: Color;
}

const DEFAULT_HEIGHT = 110;

/** The bar's look when its colours are one of the two looks; the colours themselves otherwise. */
function lookOf(color: Color, text: Color, icon: Color): { look: AppBarLook; colors?: AppBarColors } {
  if (color === themeColor && text === white && icon === white) return { look: 'theme' };
  if (color === white && text === black && icon === black) return { look: 'white' };
  return {
    look: 'theme',
    colors: { background: colorToCss(color), title: colorToCss(text), icon: colorToCss(icon) },
  };
}

/** Screens place the result as their app bar. */
export function defaultAppBar(
  context: BuildContext,
  title: string,
  {
    child,
    color = themeColor,
    height = DEFAULT_HEIGHT,
    iconColor = white,
    onChange,
    textColor = white,
  }: DefaultAppBarOptions = {},
): ReactElement {
  return (
    <AppBar
      {...lookOf(color, textColor, iconColor)}
      title={title}
      back="chevron"
      context={context}
      height={height === DEFAULT_HEIGHT ? undefined : height}
      lower={
        child ?? <SegmentedWidget onChange={onChange} selectedColor={white} selectedTextColor={grey333} />
      }
      lowerAtBottom={child == null}
    />
  );
}
