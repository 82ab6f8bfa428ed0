/**
 * "我的孩子": every child bound to the parent, school and institution alike,
 * and, while there are at most two, the way to bind one more.
 */
import { createElement } from 'react';
import { parentApi } from '../../api/parent';
import { query, SUPERSEDED } from '../../api/query';
import { ChildrenModelData, ChildrenModelEntity } from '../../bean/children_model_entity';
import { childAvatarPlaceholder } from '../../common/utils/assets_image';
import { ChildrensModel } from '../../common/utils/childrens_model';
import { navigationPushView } from '../../common/utils/navigation';
import font from '../../common/values/app_font.module.css';
import { State, useScreenState } from '../../framework/state';
import { FirstLoad, type LoadPhase } from '../../widgets/first_load';
import { ListAnimationConfiguration } from '../../widgets/list_animation_configuration';
import { NetworkPicture } from '../../widgets/network_picture';
import { accountAppBar, ScreenFrame } from './account_widgets';
import { BindChildrenPage } from './screens';
import styles from './my_child_widget.module.css';

/** A family of this many children or more binds no further child here. */
export const FAMILY_LIMIT = 3;

/** The second line of a child's row: the first school, four spaces and the class; the class alone without a school. */
export function childPlace(child: ChildrenModelData): string {
  // An absent list, an empty list and an empty first name all fall back to the class alone. With
  // schoolNames ['A', 'B'] and className 'C' the result is 'A', four spaces, 'C'; 'B' is not
  // shown.
  const school = child.schoolNames?.[0];
  return school ? `${school}    ${child.className}` : child.className;
}

/** Every child of the parent (type 0), school and institution alike. */
const ALL_CHILDREN = { type: 0 };

class _MyChildWidgetState extends State<object> {
  childrenList: ChildrenModelData[] = [];
  /** Until the first list has come the family is unknown: no rows and no "添加孩子". */
  phase: LoadPhase = 'loading';
  readonly childrens = this.watch(ChildrensModel);
  private readonly children = query(this, {
    ...parentApi.children,
    // A reply whose data is not a list is no list.
    read: (json) => (Array.isArray(json.data) ? ChildrenModelEntity.fromJson(json) : null),
  });

  initState(): void {
    void this._getChildrenList();
  }

  async _getChildrenList(): Promise<void> {
    if (this.phase === 'failed') this.setState(() => (this.phase = 'loading'));
    const entity = await this.children.ask(ALL_CHILDREN);
    if (entity === SUPERSEDED) return;
    const data = entity?.data;
    if (!data) {
      // A reload that fails keeps the rows already shown; a first load shows the failure.
      if (this.phase === 'loading') this.setState(() => (this.phase = 'failed'));
      return;
    }
    this.setState(() => {
      this.phase = 'ready';
      this.childrenList = data;
    });
  }

  /** Opens the bind screen; when it closes, for whatever reason, both children lists are read again. */
  async openBind(child: ChildrenModelData | null): Promise<void> {
    // The await lasts until the pushed screen closes. A null child means a new binding: isEdit is
    // false and childData is undefined; with a child, isEdit is true and the child goes along.
    await navigationPushView(
      this.context,
      createElement(BindChildrenPage, { isEdit: child !== null, childData: child ?? undefined }),
    );
    // The shared model is refreshed even if this screen has gone in the meantime, since it
    // outlives the screen. The screen's own list is read again only while mounted, because its
    // result ends in setState.
    this.childrens.getChildren();
    if (this.mounted) void this._getChildrenList();
  }
}

function ChildRow({ child, onTap }: { child: ChildrenModelData; onTap: () => void }) {
  return (
    <div data-card="" className={styles.card}>
      <button type="button" onClick={onTap} className={styles.child}>
        <NetworkPicture
          src={child.imgUrl}
          placeholder={childAvatarPlaceholder()}
          width={60}
          height={60}
          radius={30}
        />
        <span className={styles.lines}>
          <span className={font.textBlack32}>{child.studentName}</span>
          <span className={`${font.text66624} ${styles.place}`}>{childPlace(child)}</span>
        </span>
      </button>
    </div>
  );
}

export function MyChildWidget() {
  const state = useScreenState(() => new _MyChildWidgetState(), {});
  const children = state.childrenList;
  return (
    <ScreenFrame name="MyChildWidget" bar={accountAppBar(state.context, '我的孩子')}>
      <FirstLoad phase={state.phase} onRetry={() => void state._getChildrenList()}>
        <ul className={styles.list}>
          {children.map((child, i) => (
            <li key={`${child.studentId}-${i}`} data-child={child.studentName}>
              <ListAnimationConfiguration position={i}>
                <div className={styles.row}>
                  <ChildRow child={child} onTap={() => void state.openBind(child)} />
                </div>
              </ListAnimationConfiguration>
            </li>
          ))}
          <li>
            <ListAnimationConfiguration position={children.length}>
              <div className={styles.addRow}>
                {children.length < FAMILY_LIMIT && (
                  <button
                    type="button"
                    onClick={() => void state.openBind(null)}
                    className={`${font.textButton32} ${styles.add}`}
                  >
                    添加孩子
                  </button>
                )}
              </div>
            </ListAnimationConfiguration>
          </li>
        </ul>
      </FirstLoad>
    </ScreenFrame>
  );
}
