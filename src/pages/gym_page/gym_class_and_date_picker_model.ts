import { ChangeNotifier } from '../../framework/change_notifier';

/** Created anew for each opening of `GymPage` and shared with its screen tree. */
export class GymClassAndDatePickerModel extends ChangeNotifier {}
