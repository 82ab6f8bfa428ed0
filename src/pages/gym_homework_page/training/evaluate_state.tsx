/**
 * The self-evaluation's state, shared by both homework kinds: the level, the
 * minutes and the comment, and the practice submission that sends them with
 * the training record.
 */
import { acceptsText200 } from '../../../api/endpoint';
import { Action, BUSY, say } from '../../../api/send';
import type { ResponseDataEntity } from '../../../bean/response_data_entity';
import { navigationPushView } from '../../../common/utils/navigation';
import { debugPrint } from '../../../framework/debug';
import { EasyLoading } from '../../../framework/loading';
import { State } from '../../../framework/state';
import { TextEditingController } from '../../../framework/text_editing_controller';
import type { DifficultyEvaluatePageProps } from '../screens';
import { levelTexts } from './difficulty';
import { MinutesStepper } from './minutes_stepper';
import type { TrainingVariant } from './variants';

export const SUBMIT_FAILED = '提交失败，请稍后重试';
export const NOTHING_TO_SUBMIT = '训练记录不完整，无法提交';

export abstract class EvaluateState<P extends DifficultyEvaluatePageProps> extends State<P> {
  abstract get variant(): TrainingVariant;
  /** The minutes field's text when the screen opens. */
  abstract initialMinutes(): string;

  readonly levelTexts = levelTexts;
  level = 2.0;
  // Methods of the subclass are there while the fields initialise.
  readonly minutesController = new TextEditingController(this.initialMinutes());
  readonly feelingsController = new TextEditingController();
  readonly stepper = new MinutesStepper(this.minutesController);
  /** A submission is on its way; "完成" does not send another. */
  submitting = false;
  /** The hand-in, made at the first press (the variant is the subclass's). */
  private handIn: Action<ResponseDataEntity> | null = null;
  /** The service has taken this training: it is not sent again. */
  accepted = false;

  /** The level number, 1 to 7. */
  get levelNumber(): number {
    return Math.round(this.level);
  }

  dispose(): void {
    this.stepper.stop();
  }

  setLevel(value: number): void {
    this.setState(() => (this.level = value));
  }

  /** The body, keys in order, as JSON text; null when the record has no complete training part. */
  submissionBody(): string | null {
    const { detail } = this.widget;
    if (!detail.practiceInfo) return null;
    let practiceInfo;
    try {
      practiceInfo = detail.practiceInfo.toJson();
    } catch (e) {
      // An unset part of the record: no partial body is sent.
      debugPrint('practice submission not built:', e);
      return null;
    }
    return JSON.stringify({
      studentId: detail.studentId,
      homeworkId: detail.homeworkId,
      selfAssessment: this.feelingsController.text,
      strength: this.levelNumber,
      time: this.minutesController.text,
      practiceInfo,
    });
  }

  /** "完成": sends the evaluation; an accepted reply opens the result card. */
  async submitSportTrain(): Promise<void> {
    if (this.submitting || this.accepted) return;
    const body = this.submissionBody();
    if (body === null) {
      EasyLoading.showToast(NOTHING_TO_SUBMIT);
      return;
    }
    this.setState(() => (this.submitting = true));
    // Leaving now would lose the answer, and the timer beneath would offer a second hand-in.
    const { route } = this.context;
    const refusedBefore = route?.refuseSystemBack ?? false;
    if (route) route.refuseSystemBack = true;
    EasyLoading.show();
    let sent;
    try {
      this.handIn ??= new Action(this.variant.homework.submitPractice);
      sent = await this.handIn.run(body);
    } finally {
      this.submitting = false;
      if (route) route.refuseSystemBack = refusedBefore;
    }
    if (sent === BUSY) return;
    if (!this.mounted) {
      EasyLoading.dismiss();
      return;
    }
    this.setState();
    if (sent.outcome === 'ok') {
      this.accepted = true;
      EasyLoading.dismiss();
      this.widget.onAccepted?.();
      void navigationPushView(this.context, this.variant.result(this.widget.detail));
      return;
    }
    // A refusal says why; a reply that claims success in another form (the number 200, which
    // the record reads as the text) is not taken as one, nor is its message shown.
    if (sent.outcome === 'refused' && acceptsText200(sent.record.code)) {
      EasyLoading.showToast(SUBMIT_FAILED);
      return;
    }
    say(sent, { refused: SUBMIT_FAILED, failed: SUBMIT_FAILED });
  }
}
