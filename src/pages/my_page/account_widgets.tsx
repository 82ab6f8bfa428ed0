/** Parts the account screens share: the white title bar, the row arrow, the plain field and the screen frame. */
import type { CSSProperties, ReactNode } from 'react';
import { black, colorToCss, white } from '../../common/values/colors';
import type { BuildContext } from '../../framework/navigator';
import { defaultAppBar } from '../../widgets/default_app_bar';
import { TextField, type TextFieldProps } from '../../widgets/text_field';

/** Closes the screen of `context` (and only it, even when something lies above it). */
export function closeScreen(context: BuildContext): void {
  const { navigator, route } = context;
  if (route) navigator.removeRoute(route);
  else navigator.pop();
}

/** The account screens' bar: black title and arrow on white, 56 high, no child switcher. */
export function accountAppBar(context: BuildContext, title: string): ReactNode {
  return defaultAppBar(context, title, {
    child: <></>,
    color: white,
    textColor: black,
    iconColor: black,
    height: 56,
  });
}

export function RightArrow({ color, size = 20 }: { color: number; size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      focusable="false"
      style={{ flex: 'none' }}
    >
      <path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" fill={colorToCss(color)} />
    </svg>
  );
}

const plainField: CSSProperties = {
  boxSizing: 'border-box',
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  padding: 0,
  font: 'inherit',
  fontSize: 16,
  color: colorToCss(black),
};

/** The account screens' field: no frame of its own, black text at 16; the caller's style adds to it. */
export function AccountTextField({ style, ...props }: TextFieldProps) {
  return <TextField {...props} style={{ ...plainField, ...style }} />;
}

/** A screen: its bar on top and its body filling the rest, scrolling when it must. */
export function ScreenFrame({
  name,
  bar,
  children,
  bodyStyle,
}: {
  name: string;
  bar: ReactNode;
  children: ReactNode;
  bodyStyle?: CSSProperties;
}) {
  return (
    <div
      data-testid={name}
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        background: colorToCss(white),
      }}
    >
      {bar}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...bodyStyle }}>{children}</div>
    </div>
  );
}
