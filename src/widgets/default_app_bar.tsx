/**
 * The app bar of most screens: a row with the back arrow and the centred
 * title over a lower half that, unless the screen fills it, switches the
 * school-programme child.
 */
import type { ReactElement, ReactNode } from 'react';
import type { BuildContext } from '../framework/navigator';
import { type Color, colorToCss, grey333, themeColor, white } from '../common/values/colors';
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

export interface DefaultAppBarProps extends DefaultAppBarOptions {
  context: BuildContext;
  title: string;
}

const ROW_HEIGHT = 50;
const ICON_SIZE = 40;

export function DefaultAppBar({
  context,
  title,
  child,
  color = themeColor,
  height = 110,
  iconColor = white,
  onChange,
  textColor = white,
}: DefaultAppBarProps) {
  return (
    <header
      style={{
        height,
        width: '100%',
        flexShrink: 0,
        background: colorToCss(color),
        boxShadow: 'none',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: ROW_HEIGHT, flexShrink: 0 }}>
        <h1
          style={{
            position: 'absolute',
            inset: 0,
            margin: 0,
            padding: `0 ${ICON_SIZE}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: colorToCss(textColor),
            fontSize: 20,
            fontWeight: 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
          }}
        >
          {title}
        </h1>
        <button
          type="button"
          aria-label="返回"
          onClick={() => context.navigator.pop()}
          style={{
            position: 'absolute',
            left: 0,
            top: (ROW_HEIGHT - ICON_SIZE) / 2,
            width: ICON_SIZE,
            height: ICON_SIZE,
            padding: 0,
            border: 'none',
            background: 'transparent',
            color: colorToCss(iconColor),
            cursor: 'pointer',
          }}
        >
          <svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24" fill="currentColor" aria-hidden>
            <path d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" />
          </svg>
        </button>
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          // The switcher's tabs sit on the bar's bottom edge.
          justifyContent: child == null ? 'flex-end' : undefined,
        }}
      >
        {child != null ? (
          child
        ) : (
          <SegmentedWidget onChange={onChange} selectedColor={white} selectedTextColor={grey333} />
        )}
      </div>
    </header>
  );
}

/** Screens place the result as their app bar. */
export function defaultAppBar(
  context: BuildContext,
  title: string,
  options: DefaultAppBarOptions = {},
): ReactElement {
  return <DefaultAppBar context={context} title={title} {...options} />;
}
