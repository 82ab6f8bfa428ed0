/**
 * "添加孩子": binds a child by name, or, for a bound child, changes the
 * picture. Each opening brings its own model, ended with the screen.
 */
import { AssetsImage, childAvatarPlaceholder } from '../../common/utils/assets_image';
import { AppFont } from '../../common/values/app_font';
import {
  black,
  colorToCss,
  fieldDividerGrey,
  grey999,
  tonalButtonColor,
  tonalButtonTextColor,
  white,
} from '../../common/values/colors';
import { ModelScope } from '../../framework/provider';
import { w } from '../../framework/screen_util';
import { State, useScreenState } from '../../framework/state';
import { NetworkPicture } from '../../widgets/network_picture';
import { accountAppBar, AccountTextField, ScreenFrame } from './account_widgets';
import { BindChildrenPageModel } from './bind_children_page_model';
import type { BindChildrenPageProps } from './screens';

class _BindChildrenPageState extends State<BindChildrenPageProps> {
  readonly model = this.watch(BindChildrenPageModel);

  constructor() {
    super();
    this.model.load(this.widget.childData);
  }

  submit(): void {
    const { isEdit, childData } = this.widget;
    if (isEdit) void this.model.editChildrenApi(this.context, childData?.type ?? 0);
    else void this.model.addChildrenApi(this.context);
  }
}

function BindChildrenBody(props: BindChildrenPageProps) {
  const state = useScreenState(() => new _BindChildrenPageState(), props);
  const { model } = state;
  const size = w(200);
  return (
    <ScreenFrame name="BindChildrenPage" bar={accountAppBar(state.context, '添加孩子')}>
      <div style={{ padding: `${w(20)}px ${w(30)}px`, background: colorToCss(white) }}>
        <button
          type="button"
          aria-label="点击上传"
          onClick={() => void model.showAlert(state.context)}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            margin: '0 auto',
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              display: 'block',
              width: size,
              height: size,
              borderRadius: '50%',
              overflow: 'hidden',
              background: colorToCss(white),
            }}
          >
            {model.imgUrl !== '' ? (
              <NetworkPicture
                src={model.imgUrl}
                placeholder={childAvatarPlaceholder()}
                width={size}
                height={size}
                radius={size / 2}
              />
            ) : (
              AssetsImage('children_head', { width: size, height: size, fit: 'cover' })
            )}
          </span>
          <span style={{ ...AppFont.text66624, marginTop: 8 }}>点击上传</span>
        </button>
        <AccountTextField
          controller={model.childNameController}
          placeholder="孩子姓名"
          aria-label="孩子姓名"
          disabled={props.isEdit}
          style={{
            display: 'block',
            width: '100%',
            height: 48,
            marginTop: 16,
            color: props.isEdit ? colorToCss(grey999) : colorToCss(black),
          }}
        />
        <div aria-hidden style={{ borderTop: `1px solid ${colorToCss(fieldDividerGrey)}` }} />
        <div style={{ padding: `50px ${w(100)}px 0` }}>
          <button
            type="button"
            onClick={() => state.submit()}
            style={{
              display: 'block',
              width: '100%',
              height: 40,
              border: 'none',
              borderRadius: 20,
              background: colorToCss(tonalButtonColor),
              color: colorToCss(tonalButtonTextColor),
              fontSize: 14,
              fontWeight: 500,
              cursor: 'pointer',
            }}
          >
            {props.isEdit ? '修改' : '添加'}
          </button>
        </div>
      </div>
    </ScreenFrame>
  );
}

export function BindChildrenPage(props: BindChildrenPageProps) {
  return (
    <ModelScope setup={(s) => s.provide(BindChildrenPageModel, () => new BindChildrenPageModel())}>
      <BindChildrenBody {...props} />
    </ModelScope>
  );
}
