/**
 * The sign-in screen, declared once; each opening has its own model, which ends
 * with it. Its code is a chunk of its own, off a returning parent's start-up:
 * for a fresh install index.html requests it together with the start-up script.
 */
import { lazyScreen } from '../../framework/lazy_screen';
import { LoginPageModel } from './login_page_model';

export const LoginPage = lazyScreen<object>(
  'LoginPage',
  () => import('./login_page').then((m) => m.LoginPage),
  {
    models: (s) => s.provide(LoginPageModel, () => new LoginPageModel()),
  },
);
