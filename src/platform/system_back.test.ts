/*
 * Runs attachBackButton on a real NavigatorState with a mocked Capacitor plugin, whose captured
 * listener the test calls as a press of the button.
 */
import { NavigatorState } from '../framework/navigator';
import { attachBackButton } from './system_back';

/**
 * Hoisted because vi.mock factories are lifted above the module's ordinary constants.
 */
const app = vi.hoisted(() => ({
  listener: null as null | (() => void),
  exitApp: vi.fn(async () => undefined),
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_name: string, cb: () => void) => {
      app.listener = cb;
      return Promise.resolve({ remove: async () => undefined });
    },
    exitApp: app.exitApp,
  },
}));
vi.mock('./platform', () => ({ isAndroid: () => true }));

it("Android's back button pops, does nothing under a refusing route, and leaves the app at the first screen", async () => {
  const nav = new NavigatorState();
  const page = (name: string, refuseSystemBack = false) => ({ name, builder: () => null, refuseSystemBack });
  void nav.push(page('/'));
  void nav.push(page('Detail'));
  void nav.push(page('Timer', true));
  attachBackButton(nav);
  // The listener is added after the plugin's promise resolves; pressing sooner would call null.
  await vi.waitFor(() => expect(app.listener).not.toBeNull());
  app.listener!();
  expect(nav.routes.map((r) => r.name)).toEqual(['/', 'Detail', 'Timer']);
  // Takes Timer off directly, so the next press pops Detail and three routes have become one.
  nav.pop();
  app.listener!();
  expect(nav.routes.map((r) => r.name)).toEqual(['/']);
  expect(app.exitApp).not.toHaveBeenCalled();
  app.listener!();
  expect(app.exitApp).toHaveBeenCalledTimes(1);
});
