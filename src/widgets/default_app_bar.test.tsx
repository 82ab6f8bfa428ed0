/*
 * Renders the app bar on a real navigator with a children model in scope, then checks what a user
 * would see and press. Each test goes through `mount`, which puts a home route under the route
 * holding the bar and returns the model, the navigator and the bar element. The tests cover the
 * three outcomes of the bar's colour matching, the child switcher that appears when no content is
 * given, and the back arrow acting on the route stack.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { ChildrenModelData } from '../bean/children_model_entity';
import { ChildrensModel } from '../common/utils/childrens_model';
import { colorToCss } from '../common/values/colors';
import { Navigator, NavigatorState, useNavigator, useRoute } from '../framework/navigator';
import { ProviderScope, RootScope } from '../framework/provider';
import { setFrameSize } from '../framework/screen_util';
import { openStore } from '../test/service';
import { defaultAppBar, type DefaultAppBarOptions } from './default_app_bar';

/**
 * Built with `Object.assign` on a real instance, so fields not named here keep the class's own
 * initial values.
 */
function kid(studentId: string, studentName: string): ChildrenModelData {
  return Object.assign(new ChildrenModelData(), { studentId, studentName });
}

const kids = [kid('1001', '李小明'), kid('1002', '李小红')];

/**
 * `defaultAppBar` is a plain function that takes its context as an argument, so this component
 * calls the hooks for it. It must be rendered by a route's builder, below the `Navigator`.
 */
function Screen({ title, options }: { title: string; options: DefaultAppBarOptions }) {
  const context = { navigator: useNavigator(), route: useRoute() };
  return <div>{defaultAppBar(context, title, options)}</div>;
}

/**
 * The current id and the current child are set to the same record, so the strip starts on the
 * first child and a tap on the second is a real change.
 */
async function mount(title: string, options: DefaultAppBarOptions) {
  await openStore('');
  const model = new ChildrensModel();
  model.childrenList = kids;
  model.currentStudentId = '1001';
  model.currentChild = kids[0];
  const nav = new NavigatorState();
  // A route below the bar's own gives the back arrow somewhere to go; the stack is complete before
  // the first render.
  void nav.push({ name: 'ApplicationPage', builder: () => <p>首页</p> });
  void nav.push({ name: 'Page', builder: () => <Screen title={title} options={options} /> });
  render(
    <RootScope scope={new ProviderScope().provide(ChildrensModel, () => model)}>
      <Navigator navigator={nav} />
    </RootScope>,
  );
  const bar = screen.getByRole('banner');
  return { model, nav, bar };
}

beforeEach(() => setFrameSize(375, 667));

describe('defaultAppBar', () => {
  // Its colours and sizes are in its style sheet; the journeys measure the bar as drawn.
  it('without content of its own shows the school children, tells the callback, and its arrow pops one route', async () => {
    const told: ChildrenModelData[] = [];
    const { model, nav, bar } = await mount('体育课', { onChange: (c) => told.push(c) });
    expect(bar.className).toMatch(/theme/);
    // The default height of 110 is handed to `AppBar` as undefined, so no inline height is written
    // and the style sheet decides.
    expect(bar.style.height).toBe('');
    expect(within(bar).getByRole('heading', { name: '体育课' })).toBeInTheDocument();
    const back = within(bar).getByRole('button', { name: '返回' });

    const tabs = within(bar).getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['李小明', '李小红']);
    // The bar hands its switcher white and 0xFF333333 for the selected tab.
    const strip = within(bar).getByRole('tablist');
    expect(strip.style.getPropertyValue('--tab-selected')).toBe(colorToCss(0xffffffff));
    expect(strip.style.getPropertyValue('--tab-selected-text')).toBe(colorToCss(0xff333333));
    // One tap has to show in three places: the shared model's id, the callback's record and the
    // selected tab.
    fireEvent.click(tabs[1]);
    expect(model.currentStudentId).toBe('1002');
    expect(told).toEqual([kids[1]]);
    expect(within(bar).getByRole('tab', { selected: true })).toHaveTextContent('李小红');

    // Two routes were pushed, so a single pop leaves just the home route; popping twice would
    // leave an empty list here.
    fireEvent.click(back);
    expect(nav.routes.map((r) => r.name)).toEqual(['ApplicationPage']);
  });

  it('with content of its own, 56 high on white with a black arrow and title, shows that content and no tabs', async () => {
    const { bar } = await mount('通知', {
      child: <span>全部已读</span>,
      height: 56,
      color: 0xffffffff,
      iconColor: 0xff000000,
      textColor: 0xff000000,
    });
    // The white look needs all three colours to match: white bar, black text and black icon.
    // Changing one of them would fall through to the custom colours.
    expect(bar.className).toMatch(/white/);
    expect(bar.style.height).toBe('56px');
    expect(within(bar).getByText('全部已读')).toBeInTheDocument();
    // `queryAllByRole` gives an empty list where `getAllByRole` would throw, so the absence of
    // tabs can be asserted.
    expect(within(bar).queryAllByRole('tab')).toHaveLength(0);
    expect(within(bar).getByRole('heading', { name: '通知' })).toBeInTheDocument();
    expect(within(bar).getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('draws colours other than its two looks as given', async () => {
    // This background matches neither look, so the three colours travel as custom properties on
    // the bar, each converted by `colorToCss`.
    const { bar } = await mount('作业', { color: 0xfffdba2e, textColor: 0xff000000, iconColor: 0xff333333 });
    expect(bar.style.getPropertyValue('--bar-background')).toBe(colorToCss(0xfffdba2e));
    expect(bar.style.getPropertyValue('--bar-title')).toBe(colorToCss(0xff000000));
    expect(bar.style.getPropertyValue('--bar-icon')).toBe(colorToCss(0xff333333));
  });
});
