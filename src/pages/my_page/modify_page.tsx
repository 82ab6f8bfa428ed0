/**
 * "账号设置": the parent's avatar, nickname, phone number and the way to the
 * password change. Everything shown comes from the app-wide account model.
 */
import type { ReactNode } from 'react';
import { avatarPlaceholderUrl } from '../../common/values/config';
import { State, useScreenState } from '../../framework/state';
import { NetworkPicture } from '../../widgets/network_picture';
import { Tappable } from '../../widgets/tappable';
import { accountAppBar, AccountTextField, RightArrow, ScreenFrame } from './account_widgets';
import { MyPageModel } from './my_page_model';
import styles from './modify_page.module.css';

class _ModifyPageState extends State<object> {
  /**
   * The order matters: a title's index selects its content in value(), its action in clickItem,
   * and whether its row is a button (0 and 3). Moving or inserting a title means changing all
   * three.
   */
  readonly rowTitles = ['头像', '名称', '手机号码', '密码修改'];
  readonly model = this.watch(MyPageModel);

  /** The avatar's address: the parent's own picture, else the placeholder. */
  get avatarUrl(): string {
    // An empty address counts as no picture: '' gives the placeholder's address, where ?? would
    // pass the '' on.
    return this.model.userInfo.imagUrl || avatarPlaceholderUrl;
  }

  value(index: number): ReactNode {
    const { model } = this;
    switch (index) {
      case 0:
        return (
          <NetworkPicture
            src={this.avatarUrl}
            placeholder={<span className={styles.avatarPlaceholder} />}
            width={40}
            height={40}
            radius={20}
          />
        );
      // The typed text lives in the model's controller, which is why submitUserInfo needs no
      // argument. Enter does not save: enterKeyHint only labels the key, and the button is what
      // submits.
      case 1:
        return (
          <>
            <AccountTextField
              controller={model.nameController}
              focusNode={model.nameFocusNode}
              placeholder="昵称"
              aria-label="昵称"
              enterKeyHint="done"
              className={styles.nickname}
            />
            <button type="button" onClick={() => void model.submitUserInfo()} className={styles.save}>
              修改
            </button>
          </>
        );
      // Until the parent's record has come there may be no userName, and the row then shows an
      // empty text.
      case 2:
        return <span className={styles.phone}>{model.userInfo.userName ?? ''}</span>;
      // The password row ends up here: it has a title and an arrow but no value.
      default:
        return null;
    }
  }
}

/**
 * One element serves every row, which React allows because elements are immutable descriptions.
 */
const divider = <div role="separator" className={styles.divider} />;

export function ModifyPage() {
  const state = useScreenState(() => new _ModifyPageState(), {});
  return (
    <ScreenFrame name="ModifyPage" bar={accountAppBar(state.context, '账号设置')}>
      <ul className={styles.list}>
        {state.rowTitles.map((title, index) => {
          const content = (
            <>
              <span className={styles.title}>{title}</span>
              <span className={styles.value}>{state.value(index)}</span>
              <RightArrow />
            </>
          );
          // Both kinds of row call this. A click on "修改" bubbles up to its row as well, so
          // clickItem also runs with index 1 and has to keep ignoring it; otherwise saving the
          // nickname would set off a second action.
          const tap = () => state.model.clickItem(state.context, index);
          return (
            <li key={title}>
              {/* The avatar and the password rows open something, so they are buttons; a tap on
                  the others (their field, their text) leads nowhere. */}
              {index === 0 || index === 3 ? (
                <Tappable data-row={title} onTap={tap} className={`${styles.row} ${styles.tappable}`}>
                  {content}
                </Tappable>
              ) : (
                <div data-row={title} onClick={tap} className={styles.row}>
                  {content}
                </div>
              )}
              {divider}
            </li>
          );
        })}
      </ul>
    </ScreenFrame>
  );
}
