/** The sign-in screen, declared once. */
import { lazyScreen } from '../../framework/lazy_screen';

export const LoginPage = lazyScreen<object>('LoginPage', () =>
  import('./login_page').then((m) => m.LoginPage),
);
