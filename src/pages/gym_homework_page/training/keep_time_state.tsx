/**
 * The timer screen's state, shared by the school and the institution screen:
 * it owns the engine, rebuilds the screen on the engine's changes, catches up
 * when the app comes back to the front, and hands the finished training over
 * to the self-evaluation.
 */
import { navigationPushView } from '../../../common/utils/navigation';
import { State } from '../../../framework/state';
import { addLifecycleObserver } from '../../../platform/app_lifecycle';
import type { MovementKeepTimePageProps } from '../screens';
import { QuitSheet } from './quit_sheet';
import { TrainingEngine } from './training_engine';
import type { TrainingVariant } from './variants';

export abstract class KeepTimeState<P extends MovementKeepTimePageProps> extends State<P> {
  abstract get variant(): TrainingVariant;

  readonly engine = new TrainingEngine(this.widget.detail);
  /** The evaluation opened by "下一步" is still on the stack. */
  evaluationOpen = false;

  initState(): void {
    // Only "退出" and "下一步" leave the training.
    if (this.context.route) this.context.route.refuseSystemBack = true;
    this.engine.onHandOver = (elapsed) => this.openEvaluation(elapsed);
    this.listen(this.engine, () => {
      this.refillEmptyFields();
      this.setState();
    });
    this.engine.initState();
    this.refillEmptyFields();
    // Timers stall in a hidden tab or a sleeping phone: catch up the moment it is back.
    this.onDispose(addLifecycleObserver(() => this.engine.tick()));
  }

  dispose(): void {
    this.engine.dispose();
  }

  /** Fields left empty get the item's value back, at a rebuild of the screen (not at a keystroke). */
  refillEmptyFields(): void {
    for (const item of this.engine.currentGroupInfo?.valueAndUnitList ?? []) {
      if (item.controller.text === '') item.controller.text = String(item.value);
    }
  }

  private openEvaluation(elapsed: number): void {
    if (this.evaluationOpen || !this.mounted) return;
    this.evaluationOpen = true;
    const { detail } = this.widget;
    void navigationPushView(this.context, this.variant.evaluation(elapsed, detail)).then(() => {
      this.evaluationOpen = false;
    });
  }

  /** The quit sheet; the training runs on beneath it. */
  openQuitSheet(): void {
    const { navigator, route } = this.context;
    if (QuitSheet.isShown(navigator)) return;
    void QuitSheet.show(this.context, {
      onQuit: () => route && navigator.removeRoute(route),
    });
  }
}
