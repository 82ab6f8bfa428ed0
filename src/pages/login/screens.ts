/**
 * The sign-in screen, declared once. It is the first screen of a fresh install,
 * so its code comes with the start-up script rather than after it; each opening
 * has its own model, which ends with it.
 */
import { defineScreen } from '../../framework/lazy_screen';
import { LoginPage as Page } from './login_page';
import { LoginPageModel } from './login_page_model';

export const LoginPage = defineScreen<object>('LoginPage', Page, {
  models: (s) => s.provide(LoginPageModel, () => new LoginPageModel()),
});
