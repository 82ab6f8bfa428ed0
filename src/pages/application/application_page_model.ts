import { ChangeNotifier } from '../../framework/change_notifier';

/** The main screen's own model: one per "/" route, living as long as it. */
export class ApplicationPageModel extends ChangeNotifier {
  currentIndex = 0;

  changeTab(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.notifyListeners();
  }
}
