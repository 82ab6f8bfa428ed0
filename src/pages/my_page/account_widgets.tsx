/** Parts the account screens share: the white title bar, the row arrow, the plain field and the screen frame. */
import type { CSSProperties, ReactNode } from 'react';
import { black, white } from '../../common/values/colors';
import type { BuildContext } from '../../framework/navigator';
import { defaultAppBar } from '../../widgets/default_app_bar';
import { TextField, type TextFieldProps } from '../../widgets/text_field';
import styles from './account_widgets.module.css';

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

/** The rows' grey arrow. */
export function RightArrow() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden focusable="false" className={styles.arrow}>
      <path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" fill="currentColor" />
    </svg>
  );
}

/** The account screens' field: no frame of its own, black text at 16; the caller's class adds to it. */
export function AccountTextField({ className, ...props }: TextFieldProps) {
  return <TextField {...props} className={className ? `${styles.field} ${className}` : styles.field} />;
}

/**
 * A screen: its bar on top and its body filling the rest, scrolling when it must. The body's look
 * adds the caller's class; `bodyStyle` is for values computed at run time.
 */
export function ScreenFrame({
  name,
  bar,
  children,
  bodyClassName,
  bodyStyle,
  scrollLabel,
}: {
  name: string;
  bar: ReactNode;
  children: ReactNode;
  bodyClassName?: string;
  bodyStyle?: CSSProperties;
  /** For a body with nothing to focus in it: its name, and a tab stop so a keyboard can scroll it. */
  scrollLabel?: string;
}) {
  return (
    <div data-testid={name} className={styles.frame}>
      {bar}
      <div
        role={scrollLabel ? 'region' : undefined}
        aria-label={scrollLabel}
        tabIndex={scrollLabel ? 0 : undefined}
        className={bodyClassName ? `${styles.body} ${bodyClassName}` : styles.body}
        style={bodyStyle}
      >
        {children}
      </div>
    </div>
  );
}
