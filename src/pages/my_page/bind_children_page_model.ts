/**
 * The state of one "添加孩子" screen: the name, the bound child's id and the
 * picture. Each opening has its own, ended with the screen.
 */
import { accountApi } from '../../api/account';
import { Action, BUSY, say } from '../../api/send';
import type { ChildrenModelData } from '../../bean/children_model_entity';
import { uploadPicture } from '../../common/TencentCloud/upload_picture';
import { ChangeNotifier } from '../../framework/change_notifier';
import type { BuildContext } from '../../framework/navigator';
import { TextEditingController } from '../../framework/text_editing_controller';
import type { LocalFile } from '../../platform/media';
import { choosePicture } from '../../widgets/picture_source_sheet';
import { closeScreen } from './account_widgets';

export const EDIT_SAVED_TEXT = '修改成功';

export class BindChildrenPageModel extends ChangeNotifier {
  readonly childNameController = new TextEditingController();
  /** The bound child's student id; only editing fills it. */
  readonly childCodeController = new TextEditingController();
  /** The picture's address; "" for none. */
  imgUrl = '';
  private readonly binding = new Action(accountApi.bind);
  private readonly updating = new Action(accountApi.updateStudent);

  /** Starts from the child being edited. */
  load(child: ChildrenModelData | null | undefined): void {
    if (!child) return;
    this.imgUrl = child.imgUrl ?? '';
    this.childNameController.text = child.studentName ?? '';
    this.childCodeController.text = child.studentId ?? '';
  }

  /** The picture sheet; a picture obtained is uploaded and shown. */
  async showAlert(context: BuildContext): Promise<void> {
    const path = await choosePicture(context);
    if (path !== null) await this.uploadVideo(path);
  }

  /** Uploads the picture; it is kept with the child only by "添加" or "修改". */
  async uploadVideo(path: LocalFile): Promise<void> {
    const address = await uploadPicture(path);
    if (address === null || this.disposed) return;
    this.imgUrl = address;
    this.notifyListeners();
  }

  /** Binds the child by name; the screen closes only when the service took it. */
  async addChildrenApi(context: BuildContext): Promise<void> {
    const sent = await this.binding.run({
      childrenName: this.childNameController.text,
      childrenCode: this.childCodeController.text,
      imgUrl: this.imgUrl,
    });
    say(sent, { ok: (message) => message });
    if (sent !== BUSY && sent.outcome === 'ok') closeScreen(context);
  }

  /** Saves the picture of the child being edited. */
  async editChildrenApi(context: BuildContext, type: number): Promise<void> {
    // The service reads the keys in this order.
    const body = JSON.stringify({ studentId: this.childCodeController.text, imgUrl: this.imgUrl, type });
    const sent = await this.updating.run(body);
    say(sent, { ok: EDIT_SAVED_TEXT });
    if (sent !== BUSY && sent.outcome === 'ok') closeScreen(context);
  }

  dispose(): void {
    this.childNameController.dispose();
    this.childCodeController.dispose();
    super.dispose();
  }
}
