/**
 * "账号设置": the parent's avatar, nickname, phone number and the way to the
 * password change. Everything shown comes from the app-wide account model.
 */
import type { ReactNode } from 'react';
import { accountGrey, black, colorToCss, grey999, lightGrey, themeColor } from '../../common/values/colors';
import { avatarPlaceholderUrl } from '../../common/values/config';
import { State, useScreenState } from '../../framework/state';
import { NetworkPicture } from '../../widgets/network_picture';
import { accountAppBar, AccountTextField, RightArrow, ScreenFrame } from './account_widgets';
import { MyPageModel } from './my_page_model';

class _ModifyPageState extends State<object> {
  /**
   * The position is the row's identity: value() picks the right-hand content by it, clickItem
   * receives it, and the pointer cursor is set for 0 and 3. Moving or inserting a title means
   * changing all of them together. The titles also serve as keys, so they must differ.
   */
  readonly rowTitles = ['头像', '名称', '手机号码', '密码修改'];
  readonly model = this.watch(MyPageModel);

  /** The avatar's address: the parent's own picture, else the placeholder. */
  get avatarUrl(): string {
    // Uses || because an empty address must give the placeholder as well as a missing one.
    return this.model.userInfo.imagUrl || avatarPlaceholderUrl;
  }

  /**
   * Builds what stands between a row's title and its arrow.
   */
  value(index: number): ReactNode {
    const { model } = this;
    switch (index) {
      case 0:
        return (
          <NetworkPicture
            src={this.avatarUrl}
            placeholder={
              <span
                style={{ display: 'block', width: '100%', height: '100%', background: colorToCss(lightGrey) }}
              />
            }
            width={40}
            height={40}
            radius={20}
          />
        );
      // The text and the focus belong to the model, so this page only displays them. Pressing
      // Enter does not save; only the button calls submitUserInfo. Taps on the field and the
      // button also bubble up to the row, which calls clickItem with 1, so that index has to stay
      // without an action.
      case 1:
        return (
          <>
            <AccountTextField
              controller={model.nameController}
              focusNode={model.nameFocusNode}
              placeholder="昵称"
              aria-label="昵称"
              enterKeyHint="done"
              style={{ width: 150, textAlign: 'right' }}
            />
            <button
              type="button"
              onClick={() => void model.submitUserInfo()}
              style={{
                flex: 'none',
                marginLeft: 4,
                padding: '8px',
                border: 'none',
                background: 'transparent',
                color: colorToCss(themeColor),
                fontSize: 14,
                cursor: 'pointer',
              }}
            >
              修改
            </button>
          </>
        );
      // Plain text, as the phone number can't be edited here; it is blank while the model has no
      // userName.
      case 2:
        return (
          <span style={{ color: colorToCss(accountGrey), fontSize: 16 }}>
            {model.userInfo.userName ?? ''}
          </span>
        );
      // The password row ends here: it shows only its title and the arrow.
      default:
        return null;
    }
  }
}

/**
 * One constant element reused below every row, the last one included; it depends on no row data.
 */
const divider = (
  <div role="separator" style={{ margin: '0 10px', borderTop: `0.5px solid ${colorToCss(accountGrey)}` }} />
);

export function ModifyPage() {
  const state = useScreenState(() => new _ModifyPageState(), {});
  // Every row passes its tap on, and the model decides which index acts. The cursor is only a hint
  // and has to be kept in step with clickItem by hand.
  return (
    <ScreenFrame name="ModifyPage" bar={accountAppBar(state.context, '账号设置')}>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {state.rowTitles.map((title, index) => (
          <li key={title}>
            <div
              data-row={title}
              onClick={() => state.model.clickItem(state.context, index)}
              style={{
                display: 'flex',
                alignItems: 'center',
                minHeight: 56,
                padding: '8px 12px 8px 16px',
                boxSizing: 'border-box',
                cursor: index === 0 || index === 3 ? 'pointer' : undefined,
              }}
            >
              <span style={{ flex: 1, fontSize: 16, color: colorToCss(black) }}>{title}</span>
              <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>{state.value(index)}</span>
              <RightArrow color={grey999} />
            </div>
            {divider}
          </li>
        ))}
      </ul>
    </ScreenFrame>
  );
}
