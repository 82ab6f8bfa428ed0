/**
 * "我的孩子": every child bound to the parent, school and institution alike,
 * and, while there are at most two, the way to bind one more.
 */
import { createElement } from 'react';
import { ChildrenModelData, ChildrenModelEntity } from '../../bean/children_model_entity';
import { childAvatarPlaceholder } from '../../common/utils/assets_image';
import { ChildrensModel } from '../../common/utils/childrens_model';
import { fetchRecord, LatestOnly } from '../../common/utils/fetch_record';
import { navigationPushView } from '../../common/utils/navigation';
import { AppFont } from '../../common/values/app_font';
import { AppStyle } from '../../common/values/app_style';
import { w } from '../../framework/screen_util';
import { State, useScreenState } from '../../framework/state';
import { CardWidget } from '../../widgets/card_widget';
import { ListAnimationConfiguration } from '../../widgets/list_animation_configuration';
import { NetworkPicture } from '../../widgets/network_picture';
import { accountAppBar, ScreenFrame } from './account_widgets';
import { BindChildrenPage } from './screens';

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

/**
 * Keeps the rows this screen has fetched for itself, apart from the list in the shared
 * ChildrensModel. The two are loaded separately, so a change made on the bind screen has to
 * refresh both, which openBind does.
 */
class _MyChildWidgetState extends State<object> {
  childrenList: ChildrenModelData[] = [];
  readonly childrens = this.watch(ChildrensModel);
  /**
   * Hands out one signal per load; _getChildrenList looks at its own signal after the await to
   * learn whether its reply still counts.
   */
  private readonly request = new LatestOnly();

  initState(): void {
    void this._getChildrenList();
  }

  /**
   * Leaving the screen ends the load in flight, so a late reply stops at the aborted check and
   * does not reach setState on a state that is gone.
   */
  dispose(): void {
    this.request.cancel();
  }

  async _getChildrenList(): Promise<void> {
    const signal = this.request.next();
    const entity = await fetchRecord(
      '/user-server/parent/childrenList',
      { type: 0 },
      // A reply whose data is not a list keeps the rows as they are.
      (json) => (Array.isArray(json.data) ? ChildrenModelEntity.fromJson(json) : null),
      { signal },
    );
    // This check has to come straight after the await: an outdated load must neither report itself
    // as done nor overwrite the rows.
    if (signal.aborted) return;
    this.request.done(signal);
    // A null entity gives undefined here and leaves the rows alone. An empty list is not
    // undefined, so it does replace them and the screen shows no children.
    const data = entity?.data;
    if (data === undefined) return;
    this.setState(() => (this.childrenList = data));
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

/**
 * The button fills the whole card, so a tap anywhere on it counts. The card is 20px shorter than
 * its row, which makes the gap to the next one. The second line needs pre-wrap, or the browser
 * would collapse the four spaces from childPlace into one.
 */
function ChildRow({ child, onTap }: { child: ChildrenModelData; onTap: () => void }) {
  return (
    <CardWidget
      height="calc(100% - 20px)"
      shadow={AppStyle.cardShadowGrey}
      padding={{ left: 20 }}
      child={
        <button
          type="button"
          onClick={onTap}
          style={{
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            height: '100%',
            padding: 0,
            border: 'none',
            background: 'transparent',
            textAlign: 'left',
            cursor: 'pointer',
          }}
        >
          <NetworkPicture
            src={child.imgUrl}
            placeholder={childAvatarPlaceholder()}
            width={60}
            height={60}
            radius={30}
          />
          <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, marginLeft: 12, gap: 6 }}>
            <span style={{ ...AppFont.textBlack32 }}>{child.studentName}</span>
            <span style={{ ...AppFont.text66624, whiteSpace: 'pre-wrap' }}>{childPlace(child)}</span>
          </span>
        </button>
      }
    />
  );
}

export function MyChildWidget() {
  const state = useScreenState(() => new _MyChildWidgetState(), {});
  const children = state.childrenList;
  // Child rows and the closing row share this height. The closing row stays in the list at the
  // limit and loses just its button: 2 children give 2 < 3 and the button shows, 3 hide it. Before
  // the first reply the list is empty, so the button is there too. Adding the index to the key
  // keeps keys distinct if a studentId repeats.
  const rowHeight = w(206);
  return (
    <ScreenFrame name="MyChildWidget" bar={accountAppBar(state.context, '我的孩子')}>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {children.map((child, i) => (
          <li key={`${child.studentId}-${i}`} data-child={child.studentName}>
            <ListAnimationConfiguration position={i}>
              <div style={{ height: rowHeight }}>
                <ChildRow child={child} onTap={() => void state.openBind(child)} />
              </div>
            </ListAnimationConfiguration>
          </li>
        ))}
        <li>
          <ListAnimationConfiguration position={children.length}>
            <div style={{ height: rowHeight, display: 'flex', justifyContent: 'flex-end', paddingRight: 10 }}>
              {children.length < FAMILY_LIMIT && (
                <button
                  type="button"
                  onClick={() => void state.openBind(null)}
                  style={{
                    ...AppFont.textButton32,
                    alignSelf: 'flex-start',
                    height: 'fit-content',
                    padding: '0 4px',
                    border: 'none',
                    background: 'transparent',
                    cursor: 'pointer',
                  }}
                >
                  添加孩子
                </button>
              )}
            </div>
          </ListAnimationConfiguration>
        </li>
      </ul>
    </ScreenFrame>
  );
}
