/** The home tab, declared once; its code loads on demand. */
import { lazyScreen } from '../../framework/lazy_screen';

export const HomePage = lazyScreen<object>('HomePage', () => import('./home_page').then((m) => m.HomePage));
