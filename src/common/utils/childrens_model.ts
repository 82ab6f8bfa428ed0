/**
 * The app-wide list of the parent's school-programme children and the current
 * child. Screens request data for `currentChild.studentId`.
 */
import { ChildrenModelData, ChildrenModelEntity } from '../../bean/children_model_entity';
import { ChangeNotifier } from '../../framework/change_notifier';
import { EventBus } from './EventBus';
import { CHILDREN_PATH, CHILDREN_QUERY } from './children_request';
import { fetchRecord, LatestOnly } from './fetch_record';
import { LocalCacheUtil } from './local_cache_util';
import { debugPrint } from '../../framework/debug';

export class ChildrensModel extends ChangeNotifier {
  currentChild?: ChildrenModelData;
  childrenList: ChildrenModelData[] = [];
  currentStudentId: string | null = null;
  eventBus = EventBus.instance;
  /** Only the reply to the latest request is applied; an older one is cancelled. */
  private readonly latest = new LatestOnly();

  constructor() {
    super();
    if (LocalCacheUtil.getString() !== '') this.getChildren();
  }

  /** Whether a children list request is running. */
  get loading(): boolean {
    return this.latest.running;
  }

  async init(): Promise<void> {
    this.getChildren();
  }

  getChildren(): void {
    void this.loadChildren();
  }

  private async loadChildren(): Promise<void> {
    const signal = this.latest.next();
    // A reply whose data is not a list (or not JSON at all) changes nothing.
    const entity = await fetchRecord(
      CHILDREN_PATH,
      CHILDREN_QUERY,
      (json) => (Array.isArray(json.data) ? ChildrenModelEntity.fromJson(json) : null),
      { signal },
    );
    if (signal.aborted) return;
    this.latest.done(signal);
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
    this.latest.cancel();
    this.currentChild = new ChildrenModelData();
    this.childrenList = [];
    this.currentStudentId = null;
  }
}
