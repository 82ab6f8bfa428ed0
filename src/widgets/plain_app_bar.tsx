/**
 * A standard title bar: 56 high, title centred, no shadow, a back arrow when
 * there is a screen to go back to.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useNavigator, useRoute } from '../framework/navigator';

export const APP_BAR_HEIGHT = 56;

export function BackArrowIcon({ color, size = 24 }: { color: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={color} />
    </svg>
  );
}

export function PlainAppBar({
  title,
  background,
  foreground,
  titleStyle,
  automaticallyImplyLeading = true,
}: {
  title: ReactNode;
  background: string;
  /** Colour of the icons and of a title without its own colour. */
  foreground: string;
  titleStyle?: CSSProperties;
  /** False leaves the leading slot empty (a tab page has nowhere to go back to). */
  automaticallyImplyLeading?: boolean;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  // Only a route above the bottom one has somewhere to go back to.
  const canGoBack =
    automaticallyImplyLeading && (route ? navigator.routes.indexOf(route) > 0 : navigator.canPop);
  return (
    <header
      style={{
        position: 'relative',
        flex: 'none',
        height: APP_BAR_HEIGHT,
        background,
        color: foreground,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {canGoBack && (
        <button
          type="button"
          aria-label="返回"
          onClick={() => (route ? navigator.removeRoute(route) : navigator.pop())}
          style={{
            position: 'absolute',
            left: 4,
            top: 4,
            width: 48,
            height: 48,
            padding: 0,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <BackArrowIcon color={foreground} />
        </button>
      )}
      <h1
        style={{
          margin: 0,
          padding: '0 56px',
          fontSize: 20,
          fontWeight: 500,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
          ...titleStyle,
        }}
      >
        {title}
      </h1>
    </header>
  );
}
