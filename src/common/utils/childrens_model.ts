/**
 * The app-wide list of the parent's school-programme children and the current
 * child. Screens request data for `currentChild.studentId`.
 */
import { ChildrenModelData, ChildrenModelEntity } from '../../bean/children_model_entity';
import { ChangeNotifier } from '../../framework/change_notifier';
import { debugPrint } from '../../framework/debug';
import { serviceUrl } from '../values/config';
import { decodeJsonMap } from './decode';
import { EventBus } from './EventBus';
import { LocalCacheUtil } from './local_cache_util';
import { DioUtils } from './NetWork';

export class ChildrensModel extends ChangeNotifier {
  currentChild?: ChildrenModelData;
  childrenList: ChildrenModelData[] = [];
  currentStudentId: string | null = null;
  eventBus = EventBus.instance;
  /** Only the reply to the latest request is applied; older ones are dropped. */
  private requestSeq = 0;

  constructor() {
    super();
    if (LocalCacheUtil.getString() !== '') this.getChildren();
  }

  async init(): Promise<void> {
    this.getChildren();
  }

  getChildren(): void {
    const seq = ++this.requestSeq;
    DioUtils.request(serviceUrl('/user-server/parent/childrenList'), {
      parameters: { type: 1 },
      onSuccess: (body) => {
        if (seq === this.requestSeq) this.applyChildren(body);
      },
    }).catch((e: unknown) => debugPrint('children list failed:', e));
  }

  private applyChildren(body: string): void {
    const json = decodeJsonMap(body);
    // A reply without a data list (or not JSON at all) changes nothing.
    if (json === null || !Array.isArray(json.data)) return;
    const data = ChildrenModelEntity.fromJson(json).data;
    if (data === undefined) return;
    this.childrenList = data;
    if (data.length > 0) {
      this.currentChild = data[0];
      this.currentStudentId = data[0].studentId;
      this.eventBus.emit('loadChildren');
    }
    this.notifyListeners();
  }

  /** Makes the child with `studentId` current; false when no such child is loaded. */
  changeChildData(studentId: string): boolean {
    const child = this.childrenList.find((c) => c.studentId === studentId);
    if (!child) {
      debugPrint(`unknown child ${studentId}`);
      return false;
    }
    this.currentStudentId = studentId;
    this.currentChild = child;
    this.notifyListeners();
    return true;
  }

  /** Forgets the children on sign-out; a reply still in flight is dropped. */
  clear(): void {
    this.requestSeq++;
    this.currentChild = new ChildrenModelData();
    this.childrenList = [];
    this.currentStudentId = null;
  }
}
