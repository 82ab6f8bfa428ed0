/** The service's answer for a login token that is no longer valid, and what the booking screens do on it. */
import { navigationPushView } from '../../common/utils/navigation';
import type { BuildContext } from '../../framework/navigator';
import { LoginPage } from '../login/screens';

export const LOGIN_EXPIRED = '020001';

/** Opens the sign-in screen, unless one is open already: however many replies say so, one screen. */
export function openSignInOnce(context: Pick<BuildContext, 'navigator'>): void {
  const { navigator } = context;
  if (navigator.routes.some((r) => r.name === LoginPage.routeName || r.name === 'login')) return;
  void navigationPushView(context, <LoginPage />);
}
