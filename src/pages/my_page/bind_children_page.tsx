/**
 * "添加孩子": binds a child by name, or, for a bound child, changes the
 * picture. Each opening brings its own model, ended with the screen.
 */
import { AssetsImage, childAvatarPlaceholder } from '../../common/utils/assets_image';
import font from '../../common/values/app_font.module.css';
import { ModelScope } from '../../framework/provider';
import { w } from '../../framework/screen_util';
import { State, useScreenState } from '../../framework/state';
import { NetworkPicture } from '../../widgets/network_picture';
import { accountAppBar, AccountTextField, ScreenFrame } from './account_widgets';
import { BindChildrenPageModel } from './bind_children_page_model';
import type { BindChildrenPageProps } from './screens';
import styles from './bind_children_page.module.css';

class _BindChildrenPageState extends State<BindChildrenPageProps> {
  /**
   * Field initialisers run right after `super()`, so the model is already there when the
   * constructor goes on to load the child.
   */
  readonly model = this.watch(BindChildrenPageModel);

  /**
   * Loading here, before the first render, means the body draws the child's name and picture at
   * once; `load` does not notify listeners. With no child it changes nothing and the fields stay
   * empty.
   */
  constructor() {
    super();
    this.model.load(this.widget.childData);
  }

  /**
   * Neither promise is awaited: the model reports the outcome itself and closes the screen through
   * the context when the service accepts. A child without a type is sent as type 0.
   */
  submit(): void {
    const { isEdit, childData } = this.widget;
    if (isEdit) void this.model.editChildrenApi(this.context, childData?.type ?? 0);
    else void this.model.addChildrenApi(this.context);
  }
}

/**
 * Kept apart from `BindChildrenPage` because the state looks up its model on creation, so the
 * scope has to be above it. The name is locked while editing, since the update request carries
 * only the student id, the picture and the type.
 */
function BindChildrenBody(props: BindChildrenPageProps) {
  const state = useScreenState(() => new _BindChildrenPageState(), props);
  const { model } = state;
  // Serves as the picture's height and, halved, as its corner radius, so the two change together.
  const size = w(200);
  return (
    <ScreenFrame name="BindChildrenPage" bar={accountAppBar(state.context, '添加孩子')}>
      <div className={styles.body}>
        <button
          type="button"
          aria-label="点击上传"
          onClick={() => void model.showAlert(state.context)}
          className={styles.picture}
        >
          <span className={styles.circle}>
            {model.imgUrl !== '' ? (
              <NetworkPicture
                src={model.imgUrl}
                placeholder={childAvatarPlaceholder()}
                width="100%"
                height={size}
                radius={size / 2}
              />
            ) : (
              AssetsImage('children_head', { width: '100%', height: '100%', fit: 'cover' })
            )}
          </span>
          <span className={`${font.text66624} ${styles.upload}`}>点击上传</span>
        </button>
        <AccountTextField
          controller={model.childNameController}
          placeholder="孩子姓名"
          aria-label="孩子姓名"
          disabled={props.isEdit}
          className={styles.name}
        />
        <div aria-hidden className={styles.line} />
        <div className={styles.actions}>
          <button type="button" onClick={() => state.submit()} className={styles.submit}>
            {props.isEdit ? '修改' : '添加'}
          </button>
        </div>
      </div>
    </ScreenFrame>
  );
}

/**
 * The props are passed on unchanged; the factory gives the scope a new model rather than a shared
 * one, so no name or picture carries over between openings.
 */
export function BindChildrenPage(props: BindChildrenPageProps) {
  return (
    <ModelScope setup={(s) => s.provide(BindChildrenPageModel, () => new BindChildrenPageModel())}>
      <BindChildrenBody {...props} />
    </ModelScope>
  );
}
