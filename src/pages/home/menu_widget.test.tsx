/*
 * Checks which route a menu tag puts on the navigator and which picture a menu entry shows. Each
 * test calls mount first, which fills the shared nav and scope with a home route, a token and a
 * number of school children. The routing tests then call toFunctionPage directly through tap and
 * read the stack with names, while reset returns to home between tags. The last test renders
 * MenuWidget itself and looks at its images.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ChildrenModelData } from '../../bean/children_model_entity';
import { HomePageListData } from '../../bean/home_page_list_entity';
import { ChildrensModel } from '../../common/utils/childrens_model';
import { Navigator, NavigatorState } from '../../framework/navigator';
import { ProviderScope, RootScope } from '../../framework/provider';
import { openStore } from '../../test/service';
import { LoginPage } from '../login/screens';
import { MyPageModel } from '../my_page/my_page_model';
import { MenuWidget, NO_SCHOOL_STUDENT_TEXT, toFunctionPage } from './menu_widget';

// Loaded before the screens open, so no load outlives the test.
beforeAll(async () => {
  await LoginPage.preload();
});

/**
 * Kept as one array so that the tag 6 check can compare by identity.
 */
const insChildren = [Object.assign(new ChildrenModelData(), { studentId: '60231', studentName: '张思睿' })];
let nav: NavigatorState;
let scope: ProviderScope;

async function mount({ token, schoolChildren }: { token: string; schoolChildren: number }) {
  // Made signed out, so that they ask the service for nothing.
  await openStore('');
  const children = new ChildrensModel();
  const me = new MyPageModel();
  await openStore(token);
  // The list is set directly, after the token is stored. Its length is what toFunctionPage tests
  // for tags 2 to 4: 0 leads to the bind dialog, 2 gives s0 and s1 and lets the screens open.
  children.childrenList = Array.from({ length: schoolChildren }, (_, i) =>
    Object.assign(new ChildrenModelData(), { studentId: `s${i}` }),
  );
  scope = new ProviderScope().provide(ChildrensModel, () => children).provide(MyPageModel, () => me);
  // Home is pushed before rendering and stays at the bottom, so names starts with '/' and reset
  // has a route to stop at.
  nav = new NavigatorState();
  void nav.push({ name: '/', builder: () => <p>home</p> });
  render(
    <RootScope scope={scope}>
      <Navigator navigator={nav} />
    </RootScope>,
  );
}

const names = () => nav.routes.map((r) => r.name);
/** A tap on the entry; `opens` routes come above home (a dialog's code comes with the tap). */
async function tap(tag: number, opens = 1) {
  act(() => toFunctionPage(tag, { navigator: nav, scope }, insChildren));
  // Polled rather than checked once, because a dialog's route is pushed only after its code has
  // loaded. The count includes home, so one opened screen means a length of 2.
  await vi.waitFor(() => expect(nav.routes).toHaveLength(1 + opens));
}
const reset = () => act(() => nav.popUntil('/'));

describe('toFunctionPage', () => {
  it('with a token and school children opens the screen of each tag; 9 opens nothing', async () => {
    await mount({ token: 'tok', schoolChildren: 2 });
    const opened: Record<number, string[]> = {};
    for (const tag of [2, 3, 4, 5, 6, 7, 8, 9]) {
      // Tag 9 reaches the default case of the switch, so the stack stays at home alone and its
      // entry in opened is an empty list.
      await tap(tag, tag === 9 ? 0 : 1);
      opened[tag] = names().slice(1);
      // The route's builder returns the element that was pushed, so its props show that the very
      // array given to toFunctionPage reached the page, not a copy.
      if (tag === 6) {
        expect((nav.routes[1].builder() as { props: { children: unknown } }).props.children).toBe(
          insChildren,
        );
      }
      reset();
    }
    expect(opened).toEqual({
      2: ['GymHomeworkPage'],
      3: ['GymPage'],
      4: ['PhysicalFitnessTestPage'],
      5: ['BackChildrenClassPage'],
      6: ['InsHomeworkPage'],
      7: ['ClassShow'],
      8: ['CustomArletDialog'],
      9: [],
    });
  });

  it('with a token and no school child, 2 to 4 offer to bind one, and "绑定孩子" opens the children above the dialog', async () => {
    await mount({ token: 'tok', schoolChildren: 0 });
    for (const tag of [2, 3, 4]) {
      await tap(tag);
      expect(names()).toEqual(['/', 'CustomArletDialog']);
      expect(screen.getByRole('alertdialog')).toHaveTextContent(NO_SCHOOL_STUDENT_TEXT);
      reset();
    }
    // Tag 5 is outside SCHOOL_TAGS, so the empty child list does not hold it back.
    await tap(5);
    expect(names()).toEqual(['/', 'BackChildrenClassPage']);
    reset();
    await tap(2);
    await userEvent.click(screen.getByRole('button', { name: '绑定孩子' }));
    expect(names()).toEqual(['/', 'CustomArletDialog', 'MyChildWidget']);
  });

  it('without a token every tag opens the sign-in screen as a page', async () => {
    // Two school children are present, so the missing token alone accounts for the result. The
    // token is checked before the tag, which is why even tag 9 opens the sign-in screen here.
    await mount({ token: '', schoolChildren: 2 });
    for (const tag of [2, 3, 4, 5, 6, 7, 8, 9]) {
      await tap(tag);
      expect(nav.routes.slice(1).map((r) => [r.name, r.kind, r.fullscreenDialog])).toEqual([
        ['LoginPage', 'page', false],
      ]);
      reset();
    }
  });

  it.each([
    ['同意', ['/', 'BackBookCoursePage']],
    ['取消', ['/']],
  ])('the course prompt\'s "%s" leaves %j', async (button, stack) => {
    await mount({ token: 'tok', schoolChildren: 0 });
    await tap(8);
    await userEvent.click(screen.getByRole('button', { name: button }));
    // Agreeing removes the prompt and then pushes the list, so the stack is awaited until it
    // settles without CustomArletDialog in it.
    await vi.waitFor(() => expect(names()).toEqual(stack));
  });
});

describe('MenuWidget', () => {
  it('an entry without an icon, or whose icon fails, shows the placeholder picture, never an empty address', async () => {
    // React reports problems such as an empty src through console.error, so the spy both silences
    // it and lets the last line assert that nothing was reported.
    const warnings = vi.spyOn(console, 'error').mockImplementation(() => {});
    await mount({ token: 'tok', schoolChildren: 0 });
    const menu = [
      { id: 1, name: '作业', iconUrl: 'https://cdn.example.cn/icon/2.png', tag: 2 },
      { id: 2, name: '课表', iconUrl: '', tag: 5 },
      { id: 3, name: '风采', tag: 7 },
      { id: 4, name: '约课', iconUrl: 'https://cdn.example.cn/icon/missing.png', tag: 8 },
    ].map((item) => HomePageListData.fromJson(item));
    render(<MenuWidget menuList={menu} insChildren={[]} context={{ navigator: nav, scope }} />);
    const entry = (name: string) => screen.getByRole('button', { name });
    // A bundled asset is read by its data-asset name and a network picture by its src, so both
    // kinds compare as plain strings.
    const pictures = (name: string) =>
      [...entry(name).querySelectorAll('img')].map((img) => img.dataset.asset ?? img.getAttribute('src'));
    // The load failure is fired by hand, so the result does not depend on a real request.
    fireEvent.error(entry('约课').querySelector('img')!);

    expect(['作业', '课表', '风采', '约课'].map(pictures)).toEqual([
      ['https://cdn.example.cn/icon/2.png'],
      ['sportProject_default'],
      ['sportProject_default'],
      ['sportProject_default'],
    ]);
    expect(warnings).not.toHaveBeenCalled();
  });
});
