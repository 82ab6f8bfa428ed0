/** The in-class sport records screen, declared once; its code loads on demand. */
import { lazyScreen } from '../../framework/lazy_screen';
import { GymClassAndDatePickerModel } from './gym_class_and_date_picker_model';

/** Always opened inside a new `GymClassAndDatePickerModel`, which ends with it. */
export const GymPage = lazyScreen<object>('GymPage', () => import('./gym_page').then((m) => m.GymPage), {
  models: (s) => s.provide(GymClassAndDatePickerModel, () => new GymClassAndDatePickerModel()),
});
