/*
 * Renders the main tab screen with a navigator and a web push and share backend, then drives it by
 * taps, keys and browser events. `beforeEach` builds a fresh screen for each test and waits until
 * the home tab is there. Tests look at the DOM for what is shown and at the model, reached through
 * a spy on `initPushSDk`, for the state behind it. Debug lines collect in `lines`, and messages
 * pushed through `channels` travel the same stream the model listens to.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { MockInstance } from 'vitest';
import { EventBus } from '../../common/utils/EventBus';
import { setDebugSink } from '../../framework/debug';
import { DOUBLE_TAP_MS, type NavigatorState } from '../../framework/navigator';
import { MOB_PUSH_RECEIVER, setChannelBackend } from '../../platform/method_channel';
import { WebPushShareChannels } from '../../platform/push_share_web';
import { routes } from '../../my_app';
import { renderScreen } from '../../test/render';
import { ApplicationPageModel, loadNoticeRouter } from './application_page_model';
import { coursePromptUrl } from './course_prompt_dialog';
import { LIFECYCLE_LINES } from './application_page';
import { ApplicationPage } from './screens';

let nav: NavigatorState;
let channels: WebPushShareChannels;
let lines: string[];

// The notice router loads with the first message; here it is there from the start.
beforeAll(() => loadNoticeRouter());

// The backend, the debug sink and the spy go in before the render, because the screen's
// `initState` calls `initPushSDk`, which opens the push stream and registers sharing. A spy set
// afterwards would miss that call, and `model()` would have no context to return.
beforeEach(async () => {
  channels = new WebPushShareChannels();
  setChannelBackend(channels);
  lines = [];
  setDebugSink((l) => lines.push(l));
  init = vi.spyOn(ApplicationPageModel.prototype, 'initPushSDk');
  ({ navigator: nav } = await renderScreen(<ApplicationPage />, {
    routeName: '/',
    routes,
    children: [{ studentId: 's1' }, { studentId: 's2' }],
    noOverlay: true,
  }));
  await screen.findByTestId('HomePage');
});

afterEach(() => {
  setChannelBackend(null);
  setDebugSink(null);
});

const bar = () => document.querySelector<HTMLElement>('.adm-tab-bar')!;
const tap = (label: string) => userEvent.click(within(bar()).getByText(label));
const dialog = () => screen.queryByRole('alertdialog');
// The model of the latest main screen: the one that registered last.
let init: MockInstance<ApplicationPageModel['initPushSDk']>;
/**
 * Vitest records the `this` of each spied call, and a main screen calls `initPushSDk` once from
 * `initState`, so the last context is the newest screen's model. Call this again after a route
 * change, since a model kept from before belongs to the replaced screen.
 */
const model = () => init.mock.contexts.at(-1) as ApplicationPageModel;

describe('ApplicationPage', () => {
  it('shows the four tabs with their icons, the first selected', () => {
    for (const label of ['首页', '我要约课', '我的预约', '我的'])
      expect(within(bar()).getByText(label)).toBeVisible();
    // Only the icon of the selected tab gets the `_active` suffix: with index 0 selected, `home`
    // becomes `home_active` and the other three keep their plain names.
    const icons = [...bar().querySelectorAll('img')].map((i) => i.getAttribute('data-asset'));
    expect(icons).toEqual(['home_active', 'bookingClass', 'classTable', 'mine']);
  });

  it('"我的预约" switches at once; "我要约课" asks first and opens only after "同意"', async () => {
    await tap('我的预约');
    expect(await screen.findByTestId('ChildrenClassPage')).toBeVisible();
    expect(dialog()).toBeNull();

    await tap('我要约课');
    const prompt = await screen.findByRole('alertdialog');
    expect(prompt.querySelector('iframe')?.getAttribute('src')).toBe(coursePromptUrl);
    expect(coursePromptUrl).toMatch(/\/coursePrompt\.html$/);
    await userEvent.click(within(prompt).getByRole('button', { name: '同意' }));
    expect(await screen.findByTestId('BookCoursePage')).toBeVisible();
    // The model moves to index 1 only after the prompt has resolved true, so this shows that the
    // answer reached `selectTab`.
    expect(model().currentIndex).toBe(1);
    expect(dialog()).toBeNull();
  });

  it.each([
    ['"取消"', () => userEvent.click(screen.getByRole('button', { name: '取消' }))],
    [
      'a tap beside it',
      async () => {
        // Later than the second half of a double tap on the tab.
        await new Promise((r) => setTimeout(r, DOUBLE_TAP_MS));
        await userEvent.click(screen.getByTestId('barrier'));
      },
    ],
  ])('closing the course prompt by %s keeps the tab', async (_how, close) => {
    await tap('我的');
    await screen.findByTestId('MyPage');
    await tap('我要约课');
    await screen.findByRole('alertdialog');
    await close();
    expect(dialog()).toBeNull();
    expect(model().currentIndex).toBe(3);
    expect(screen.queryByTestId('BookCoursePage')).toBeNull();
  });

  it('asks again when "我要约课" is tapped while it is selected', async () => {
    await tap('我要约课');
    await userEvent.click(await screen.findByRole('button', { name: '同意' }));
    // `askCoursePrompt` clears `promptOpen` in its `finally` once the first prompt has closed. If
    // the flag stayed set, this second tap would return early and no dialog would come.
    await tap('我要约课');
    expect(await screen.findByRole('alertdialog')).toBeInTheDocument();
  });

  it('keeps the home tab while another is shown, and builds the class table afresh', async () => {
    const home = screen.getByTestId('HomePage');
    await tap('我的预约');
    const table = await screen.findByTestId('ChildrenClassPage');
    await tap('首页');
    // `toBe` compares the DOM nodes themselves. The home tab is kept alive, so it stays mounted
    // while hidden and is the same node; the class table is unmounted when left and must come back
    // as a different one.
    expect(screen.getByTestId('HomePage')).toBe(home);
    expect(screen.queryByTestId('ChildrenClassPage')).toBeNull();
    await tap('我的预约');
    expect(await screen.findByTestId('ChildrenClassPage')).not.toBe(table);
  });

  it('the bar is a tab list a keyboard reaches: Enter or Space opens what a tap opens, arrows move along', async () => {
    const tabs = within(within(bar()).getByRole('tablist')).getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['首页', '我要约课', '我的预约', '我的']);
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
    // Each tab is a stop of its own, in the bar's order.
    tab('首页').focus();
    await userEvent.tab();
    expect(tab('我要约课')).toHaveFocus();
    await userEvent.keyboard('{ArrowRight}');
    expect(tab('我的预约')).toHaveFocus();
    // Moving along selects nothing.
    expect(model().currentIndex).toBe(0);
    await userEvent.keyboard('{Enter}');
    expect(await screen.findByTestId('ChildrenClassPage')).toBeVisible();
    expect(tab('我的预约')).toHaveAttribute('aria-selected', 'true');
    expect(tab('首页')).toHaveAttribute('aria-selected', 'false');
    // Focus starts on index 2, so two steps right go to 3 and then wrap round to 0.
    await userEvent.keyboard('{ArrowRight}{ArrowRight}');
    expect(tab('首页')).toHaveFocus();
    // `{End}` moves the focus to the last tab, and the space after it is a key press of its own
    // that selects that tab.
    await userEvent.keyboard('{End} ');
    expect(await screen.findByTestId('MyPage')).toBeVisible();
    expect(model().currentIndex).toBe(3);
    // The shown tab's panel is named by its tab; the kept home tab is out of reach.
    expect(screen.getByRole('tabpanel', { name: '我的' })).toContainElement(screen.getByTestId('MyPage'));
    expect(screen.getByTestId('HomePage').closest('[role="tabpanel"]')).toHaveAttribute('inert');
    // "我要约课" by key asks first, as a tap does.
    tab('我要约课').focus();
    await userEvent.keyboard('{Enter}');
    expect(await screen.findByRole('alertdialog')).toBeInTheDocument();
    expect(model().currentIndex).toBe(3);
  });

  it('does not react to horizontal swipes', () => {
    const page = screen.getByTestId('HomePage');
    fireEvent.touchStart(page, { touches: [{ clientX: 300, clientY: 100 }] });
    fireEvent.touchMove(page, { touches: [{ clientX: 20, clientY: 100 }] });
    fireEvent.touchEnd(page);
    expect(model().currentIndex).toBe(0);
  });

  it('records each lifecycle change in the model with its debug line', () => {
    let visibility: DocumentVisibilityState = 'visible';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    act(() => {
      visibility = 'hidden';
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(model().appState).toBe('paused');
    expect(lines).toEqual(expect.arrayContaining([LIFECYCLE_LINES.inactive, LIFECYCLE_LINES.paused]));
    act(() => {
      visibility = 'visible';
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Becoming visible leads only as far as `inactive`; it takes the window's focus event to reach
    // `resumed`. In that gap `_onEvent` sees `inactive` and opens a message after a delay.
    expect(model().appState).toBe('inactive');
    act(() => void window.dispatchEvent(new Event('focus')));
    expect(model().appState).toBe('resumed');
    expect(lines).toContain('应用进入前台======');
  });

  it('after sign-in or sign-out one main screen remains, and a push message opens its screen once', async () => {
    // Counted while one main screen is alive, so an equal count after two replacements shows that
    // each disposed model removed its own listener.
    const loadChildren = EventBus.instance.count('loadChildren');
    const old = model();
    await act(async () => void nav.replaceAll('/'));
    await screen.findByTestId('HomePage');
    await act(async () => void nav.replaceAll('/'));
    await screen.findByTestId('HomePage');
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
    expect(old.disposed).toBe(true);
    expect(model()).not.toBe(old);
    expect(channels.listenerCount(MOB_PUSH_RECEIVER)).toBe(1);
    expect(EventBus.instance.count('loadChildren')).toBe(loadChildren);
    // One share registration for the first screen and one for each of the two replacements, which
    // makes three.
    expect(channels.callsOf('com.mob.sharesdk.methodchannel', 'regist')).toHaveLength(3);

    act(() => {
      channels.emit(
        MOB_PUSH_RECEIVER,
        JSON.stringify({ result: { extrasMap: { category: '3', studentId: 's2', businessId: '1' } } }),
      );
      // The order matters: the message must already be pending when `loadChildren` fires, or
      // `openPending` finds null and returns. As the notice router is loaded beforehand, the
      // screen opens within this same `act`, and the route list can be checked without waiting.
      EventBus.instance.emit('loadChildren');
    });
    expect(nav.routes.map((r) => r.name)).toEqual(['/', 'PhysicalFitnessTestPage']);
    expect(await screen.findByText('体质测试')).toBeInTheDocument();
  });
});
