/**
 * Pushing screens on routes named after the screen's type, so that
 * `navigationPopView` can find them again by that name.
 */
import type { ReactElement } from 'react';
import type { BuildContext } from '../../framework/navigator';

type NavContext = Pick<BuildContext, 'navigator'>;

/** The route name of a screen element: its declaration's `routeName` (minified builds lose function names). */
export function routeNameOf(screen: ReactElement): string {
  const type = screen.type as { routeName?: unknown; displayName?: string; name?: string } | string;
  const name = typeof type === 'string' ? undefined : type.routeName;
  if (typeof name !== 'string' || name === '') {
    const label = typeof type === 'string' ? type : type.displayName || type.name || 'anonymous';
    throw new Error(
      `navigationPushView: <${label}> is not a screen declaration; push the one in its folder's screens.ts`,
    );
  }
  return name;
}

/** Pushes `screen` as a full page; resolves, without a value, when the route is removed. */
export function navigationPushView(
  context: NavContext,
  screen: ReactElement,
  { fullscreenDialog = false }: { fullscreenDialog?: boolean } = {},
): Promise<void> {
  // Thrown at once, not as a rejection: a screen without a name is a programming error.
  const name = routeNameOf(screen);
  return context.navigator
    .push({ name, builder: () => screen, kind: 'page', fullscreenDialog })
    .then(() => undefined);
}

/** Pops until the top route is named `name` (the upper one of several); the bottom route always stays. */
export function navigationPopView(context: NavContext, name: string): void {
  context.navigator.popUntil(name);
}
