/**
 * The one title bar of the app: the centred title with a back button at its
 * left, and, when the bar is taller than its row, the screen's own lower half.
 * `defaultAppBar` (the child-switching bar), `TitledScreen` and
 * `AppCustomizeNav` are this bar in their own settings.
 */
import type { CSSProperties, ReactNode } from 'react';
import font from '../common/values/app_font.module.css';
import { useNavigator, useRoute, type BuildContext } from '../framework/navigator';
import styles from './app_bar.module.css';
import { ChevronIcon } from './chevron_icon';

export type AppBarLook = 'white' | 'theme';

/** Colours a caller gives at run time, over those of the look (any CSS colour). */
export interface AppBarColors {
  background?: string;
  title?: string;
  icon?: string;
}

export interface AppBarProps {
  title: ReactNode;
  /** Black on white (the standard bar) or white on the theme colour. */
  look?: AppBarLook;
  colors?: AppBarColors;
  /**
   * The platform's arrow in a 56-high row, the chevron of the child-switching
   * bar in a 50-high row, or no back button (a tab page has nowhere to go back to).
   */
  back?: 'arrow' | 'chevron' | 'none';
  /** The bar's standard title, or the app's `appBarText`. */
  titleFont?: 'standard' | 'appBarText';
  /** The bar's height in CSS pixels; the row's, or with a lower half 110, when absent. */
  height?: number;
  /** The screen the back button closes; the bar's own route when absent. */
  context?: BuildContext;
  /** The lower half, under the row. */
  lower?: ReactNode;
  /** Whether the lower half stands on the bar's bottom edge (a switcher's tabs). */
  lowerAtBottom?: boolean;
}

function ArrowIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

/** The colours given at run time, as the bar's custom properties. */
function colorVariables(colors: AppBarColors | undefined): CSSProperties | undefined {
  if (!colors) return undefined;
  const vars: Record<string, string> = {};
  if (colors.background) vars['--bar-background'] = colors.background;
  if (colors.title) vars['--bar-title'] = colors.title;
  if (colors.icon) vars['--bar-icon'] = colors.icon;
  return Object.keys(vars).length > 0 ? (vars as CSSProperties) : undefined;
}

export function AppBar({
  title,
  look = 'white',
  colors,
  back = 'arrow',
  titleFont = 'standard',
  height,
  context,
  lower,
  lowerAtBottom = false,
}: AppBarProps) {
  const navigator = useNavigator();
  const ownRoute = useRoute();
  const nav = context?.navigator ?? navigator;
  const route = context ? context.route : ownRoute;
  // Only a screen above the bottom one has somewhere to go back to.
  const canGoBack = back !== 'none' && (route ? nav.routes.indexOf(route) > 0 : nav.canPop);
  const style = colorVariables(colors);
  const sized = height === undefined ? style : { ...style, height };
  const barClass = [styles.bar, styles[look], lower != null && height === undefined ? styles.switching : '']
    .filter(Boolean)
    .join(' ');
  const titleClass = `${styles.title} ${titleFont === 'appBarText' ? font.appBarText : styles.standardTitle}`;
  return (
    <header className={barClass} style={sized}>
      <div className={back === 'chevron' ? `${styles.row} ${styles.chevronRow}` : styles.row}>
        <h1 className={titleClass}>
          <span className={styles.titleText}>{title}</span>
        </h1>
        {canGoBack && (
          <button
            type="button"
            aria-label="返回"
            className={styles.back}
            onClick={() => (route ? nav.removeRoute(route) : nav.pop())}
          >
            {back === 'chevron' ? <ChevronIcon direction="left" size={40} /> : <ArrowIcon />}
          </button>
        )}
      </div>
      {lower != null && (
        <div className={lowerAtBottom ? `${styles.lower} ${styles.lowerAtBottom}` : styles.lower}>
          {lower}
        </div>
      )}
    </header>
  );
}
