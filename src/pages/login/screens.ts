/**
 * The sign-in screen, declared once; each opening has its own model, which ends
 * with it. Its code, the model's included, is a chunk of its own, off a
 * returning parent's start-up: for a fresh install index.html requests it
 * together with the start-up script.
 */
import { lazyScreen } from '../../framework/lazy_screen';

export const LoginPage = lazyScreen<object>('LoginPage', () =>
  import('./login_page').then((m) => ({ screen: m.LoginPage, models: m.provideLoginModels })),
);
