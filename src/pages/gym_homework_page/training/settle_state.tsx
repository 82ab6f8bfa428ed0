/**
 * The result card's state, shared by both homework kinds: the scores fetched
 * once, the confetti and the score row's little show, saving the card to the
 * gallery, sharing, and "完成" back to the training detail.
 */
import { createRef } from 'react';
import { query, SUPERSEDED, type Query, type Superseded } from '../../../api/query';
import type { ChildrenModelData } from '../../../bean/children_model_entity';
import type {
  TrainSettleAccountsData,
  TrainSettleAccountsEntity,
} from '../../../bean/train_settle_accounts_entity';
import { navigationPopView } from '../../../common/utils/navigation';
import { ShareUtils } from '../../../common/utils/share_utils';
import { debugPrint } from '../../../framework/debug';
import { EasyLoading } from '../../../framework/loading';
import { State } from '../../../framework/state';
import type { LoadPhase } from '../../../widgets/first_load';
import { capturePng } from '../../../platform/capture';
import { gallerySaver } from '../../../platform/media';
import { storagePermission } from '../../../platform/storage_permission';
import type { SettleAccountPageProps } from '../screens';
import { startConfetti } from './confetti';
import { levelTexts } from './difficulty';
import { animateScrollLeft } from './scroll_animation';
import { PicturePreview } from './picture_preview';
import type { TrainingVariant } from './variants';

/** Three pixels per screen unit. */
export const CAPTURE_PIXEL_RATIO = 3;
const GALLERY_QUALITY = 80;
/** The confetti's source, below the top of the body. */
export const CONFETTI_SOURCE_TOP = 30;

export abstract class SettleState<P extends SettleAccountPageProps> extends State<P> {
  abstract get variant(): TrainingVariant;
  /** The child the card shows and asks for, read once when the screen opens. */
  abstract readChild(): ChildrenModelData;

  readonly childrenModelData: ChildrenModelData = this.readChild();
  readonly levelTexts = levelTexts;
  readonly shareCardKey = createRef<HTMLDivElement>();
  readonly scoreScrollController = createRef<HTMLDivElement>();
  readonly confettiCanvas = createRef<HTMLCanvasElement>();
  data: TrainSettleAccountsData | null = null;
  /** Until the scores are shown: loading (the card area empty), or failed (with a retry). */
  phase: LoadPhase = 'loading';
  saving = false;
  /** While the saved picture is taken: the card drawn for it, its score row whole when wider than the card. */
  picture: { wholeRow: boolean } | null = null;
  private pictureDrawn: ((card: HTMLDivElement | null) => void) | null = null;
  /** The card drawn for the saved picture; the capture waits for it. */
  readonly pictureCard = (card: HTMLDivElement | null) => {
    if (card) this.pictureDrawn?.(card);
  };
  /** Made at the start, once the variant (the subclass's) can be read. */
  private scores!: Query<TrainSettleAccountsEntity>;
  private stopConfetti: (() => void) | null = null;
  private readonly pending = new Set<() => void>();

  initState(): void {
    // "完成" is the only way out.
    if (this.context.route) this.context.route.refuseSystemBack = true;
    this.scores = query(this, this.variant.homework.settle);
    void this.load();
  }

  dispose(): void {
    this.pictureDrawn?.(null);
    this.stopConfetti?.();
    this.stopConfetti = null;
    for (const cancel of this.pending) cancel();
    this.pending.clear();
  }

  /** The scores the service computed for this homework; null when none could be read. */
  async getData(): Promise<TrainSettleAccountsData | null | Superseded> {
    const entity = await this.scores.ask({
      studentId: this.childrenModelData.studentId,
      homeworkId: this.widget.homeworkId,
    });
    if (entity === SUPERSEDED) return SUPERSEDED;
    return entity?.data ?? null;
  }

  /** The scores, once at the start and again at each retry of a failure. */
  async load(): Promise<void> {
    if (this.phase === 'failed') this.setState(() => (this.phase = 'loading'));
    const data = await this.getData();
    if (data === SUPERSEDED) return;
    // The card is not there: shown as a failure with a retry, not as an empty card area.
    if (!data) return this.setState(() => (this.phase = 'failed'));
    this.setState(() => {
      this.data = data;
      this.phase = 'ready';
    });
    const canvas = this.confettiCanvas.current;
    if (canvas) this.stopConfetti = startConfetti(canvas, CONFETTI_SOURCE_TOP);
    this.after(200, () => this.showScoreRow());
  }

  private after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.pending.delete(cancel);
      run();
    }, ms);
    const cancel = () => clearTimeout(timer);
    this.pending.add(cancel);
  }

  /** To the row's end over 1 s, and 1 s after that began back to its start over 1 s. */
  private showScoreRow(): void {
    const row = this.scoreScrollController.current;
    if (!row || row.scrollWidth <= row.clientWidth) return;
    const out = animateScrollLeft(row, row.scrollWidth - row.clientWidth, 1000);
    this.pending.add(out.cancel);
    this.after(1000, () => {
      // Frames come when they come: the way out ends where it should before the way back.
      out.finish();
      this.pending.delete(out.cancel);
      const back = animateScrollLeft(row, 0, 1000);
      this.pending.add(back.cancel);
    });
  }

  /** "保存到本地": asks for the permission first; with it, previews the card and saves it. */
  async savePic(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      const permission = storagePermission();
      if ((await permission.status()) !== 'granted') {
        debugPrint(`storage permission: ${await permission.request()}`);
        return;
      }
      if (!this.shareCardKey.current || !this.data || !this.mounted) return;
      const png = await this.takePicture();
      if (!png || !this.mounted) return;
      this.openPreview(png);
      let saved = false;
      try {
        saved = await gallerySaver().saveImage(png, { quality: GALLERY_QUALITY });
      } catch (e) {
        debugPrint('card not saved:', e);
      }
      if (saved) EasyLoading.showInfo('图片已保存', 2000);
    } finally {
      this.saving = false;
    }
  }

  /**
   * The card as a PNG, drawn for it beside the screen: the row of scores, which
   * scrolls on the screen, holds every column in the picture.
   */
  private async takePicture(): Promise<Blob | null> {
    const row = this.scoreScrollController.current;
    const drawn = new Promise<HTMLDivElement | null>((resolve) => (this.pictureDrawn = resolve));
    this.setState(() => (this.picture = { wholeRow: !!row && row.scrollWidth > row.clientWidth }));
    const card = await drawn;
    this.pictureDrawn = null;
    try {
      return card ? await capturePng(card, CAPTURE_PIXEL_RATIO) : null;
    } finally {
      if (this.mounted) this.setState(() => (this.picture = null));
    }
  }

  private openPreview(png: Blob): void {
    const address = URL.createObjectURL(png);
    void PicturePreview.show(this.context, { src: address }).then(() => URL.revokeObjectURL(address));
  }

  shareWeChat(): void {
    ShareUtils.shareWeChat();
  }

  shareWeChatpyq(): void {
    ShareUtils.shareWeChatpyq();
  }

  shareQQ(): void {
    ShareUtils.shareQQ();
  }

  /** "完成": back to the training detail, the evaluation and the timer removed. */
  done(): void {
    navigationPopView(this.context, this.variant.detailRoute);
  }
}
