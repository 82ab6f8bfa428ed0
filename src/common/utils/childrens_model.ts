/**
 * The app-wide list of the parent's school-programme children and the current
 * child. Screens request data for `currentChild.studentId`.
 */
import { ChildrenModelData, ChildrenModelEntity } from '../../bean/children_model_entity';
import { ChangeNotifier } from '../../framework/change_notifier';
import { EventBus } from './EventBus';
import { parentApi, SCHOOL_CHILDREN } from '../../api/parent';
import { query, SUPERSEDED } from '../../api/query';
import { LocalCacheUtil } from './local_cache_util';
import { debugPrint } from '../../framework/debug';
import { provideAppWide } from '../../framework/provider';

export class ChildrensModel extends ChangeNotifier {
  currentChild?: ChildrenModelData;
  childrenList: ChildrenModelData[] = [];
  currentStudentId: string | null = null;
  eventBus = EventBus.instance;
  /** Only the reply to the latest request is applied; an older one is let go. A list only is read. */
  private readonly children = query(this, {
    ...parentApi.children,
    read: (json) => (Array.isArray(json.data) ? ChildrenModelEntity.fromJson(json) : null),
  });

  constructor() {
    super();
    if (LocalCacheUtil.getString() !== '') this.getChildren();
  }

  /** Whether a children list request is running. */
  get loading(): boolean {
    return this.children.running;
  }

  async init(): Promise<void> {
    this.getChildren();
  }

  getChildren(): void {
    void this.loadChildren();
  }

  private async loadChildren(): Promise<void> {
    const entity = await this.children.ask(SCHOOL_CHILDREN);
    if (entity === SUPERSEDED) return;
    // A reply whose data is not a list (or not JSON at all) changes nothing.
    const data = entity?.data;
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
    this.children.cancel();
    this.currentChild = new ChildrenModelData();
    this.childrenList = [];
    this.currentStudentId = null;
  }
}

// App-wide: in the root scope from the moment anything that reads it has loaded.
provideAppWide(ChildrensModel, () => new ChildrensModel());
