/*
 * Drives a real ApplicationPageModel through fake channels, the shared EventBus and fake timers,
 * and checks what reaches the navigator, the current child and the tabs. A push text enters
 * through `push`, waits as `pendingMessage`, and is opened by a "loadChildren" event or, if the
 * app was inactive, by a one-second timer. `beforeEach` rebuilds the collaborators and `start`
 * hands them to a new model, so channel replies and the iOS flag must be set before `start`. The
 * bus outlives a test, so listeners are counted against an earlier value and models are disposed
 * afterwards.
 */
import { ChildrenModelData } from '../../bean/children_model_entity';
import { ChildrensModel } from '../../common/utils/childrens_model';
import { EventBus } from '../../common/utils/EventBus';
import { setDebugSink } from '../../framework/debug';
import { NavigatorState } from '../../framework/navigator';
import { ProviderScope } from '../../framework/provider';
import { MOB_PUSH_RECEIVER, setChannelBackend } from '../../platform/method_channel';
import { WebPushShareChannels } from '../../platform/push_share_web';
import { openStore } from '../../test/service';
import {
  ApplicationPageModel,
  loadNoticeRouter,
  readPushMessage,
  type CoursePrompt,
} from './application_page_model';

/**
 * `vi.mock` is moved above the imports, so what its factory uses has to be hoisted with it. An
 * object rather than a plain boolean lets a test flip the flag later.
 */
const platform = vi.hoisted(() => ({ ios: false }));
// Keeps the rest of the platform module real. The replacement reads the flag at call time, so a
// change made inside a test takes effect.
vi.mock(import('../../platform/platform'), async (original) => ({
  ...(await original()),
  isIOS: () => platform.ios,
}));

function child(studentId: string): ChildrenModelData {
  const c = new ChildrenModelData();
  c.studentId = studentId;
  c.studentName = `孩子${studentId}`;
  return c;
}

/**
 * Builds the text form of a notice. `category` stays a string on purpose: `readPushMessage`
 * rejects a number there and converts the digits itself, '3' becoming 3.
 */
function message(category: string, studentId = 's2', businessId = '12'): string {
  return JSON.stringify({ result: { extrasMap: { category, studentId, businessId } } });
}

let channels: WebPushShareChannels;
let children: ChildrensModel;
let nav: NavigatorState;
let lines: string[];
let prompt: ReturnType<typeof vi.fn<CoursePrompt>>;
/**
 * Collects what `start` creates, so that `afterEach` can dispose models a test left running.
 */
const models: ApplicationPageModel[] = [];

/**
 * Goes through `initPushSDk` because that sets the model's context; without one, a tap on tab 1
 * shows no prompt and a pending message cannot open.
 */
function start(): ApplicationPageModel {
  const scope = new ProviderScope().provide(ChildrensModel, () => children);
  const model = new ApplicationPageModel(prompt);
  model.initPushSDk({ navigator: nav, scope });
  models.push(model);
  return model;
}

const routeNames = () => nav.routes.map((r) => r.name);
const push = (text: string) => channels.emit(MOB_PUSH_RECEIVER, text);

// The notice router loads with the first message; here it is there from the start.
beforeAll(() => loadNoticeRouter());

beforeEach(async () => {
  // Comes before the fake timers, so opening the store cannot hang on a timer that nobody
  // advances.
  await openStore('');
  vi.useFakeTimers();
  channels = new WebPushShareChannels();
  setChannelBackend(channels);
  children = new ChildrensModel();
  children.childrenList = [child('s1'), child('s2')];
  // The current child is s1 while `message` defaults to s2, so opening a default message has to
  // switch the child visibly.
  children.currentChild = children.childrenList[0];
  nav = new NavigatorState();
  void nav.push({ name: 'ApplicationPage', builder: () => null });
  lines = [];
  setDebugSink((l) => lines.push(l));
  prompt = vi.fn<CoursePrompt>();
  platform.ios = false;
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its models. A model the test has already
  // disposed is skipped; disposing the others takes their "loadChildren" listeners off the shared
  // bus before the next test.
  for (const m of models.splice(0)) if (!m.disposed) m.dispose();
  setChannelBackend(null);
  setDebugSink(null);
  vi.useRealTimers();
});

describe('registration when the main screen starts', () => {
  it('grants privacy, listens to the push stream, registers WeChat and QQ and subscribes to loadChildren', async () => {
    const before = EventBus.instance.count('loadChildren');
    start();
    await vi.runAllTimersAsync();
    // The order is that of `initPushSDk`: the privacy grant goes out before the share
    // registration. The exact list also proves that nothing is sent on the push channel when the
    // platform is not iOS.
    expect(channels.calls.map((c) => [c.channel, c.method])).toEqual([
      ['com.mob.mobcommonlib', 'submitPolicyGrantResult'],
      ['com.mob.sharesdk.methodchannel', 'regist'],
    ]);
    expect(channels.calls[0].arguments).toEqual({ granted: true });
    const regist = channels.calls[1].arguments as Record<string, Record<string, string>>;
    expect(Object.keys(regist)).toEqual(['997', '998']);
    // The registration values are matched by form, not by content, so other values of the same
    // form pass as well.
    expect(regist['997'].app_id).toMatch(/^[a-z]{2}[0-9a-f]{16}$/);
    expect(regist['997'].app_secret).toMatch(/^[0-9a-f]{32}$/);
    expect(regist['997'].app_universalLink).toMatch(/^https:\/\/.+\/$/);
    expect(regist['998'].app_id).toMatch(/^\d{9}$/);
    expect(regist['998'].app_key).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(channels.listenerCount(MOB_PUSH_RECEIVER)).toBe(1);
    expect(EventBus.instance.count('loadChildren')).toBe(before + 1);
    expect(lines).toContain('submitPolicyGrantResult: true');
  });

  it('on iOS also asks for the custom notification style and the development APNs', async () => {
    // Has to precede `start`, since the model asks for the platform once, inside `initPushSDk`.
    platform.ios = true;
    start();
    await vi.runAllTimersAsync();
    const push = channels.callsOf('com.mob.mobpush.methodChannel');
    expect(push).toEqual([
      { channel: 'com.mob.mobpush.methodChannel', method: 'setCustomNotification', arguments: null },
      {
        channel: 'com.mob.mobpush.methodChannel',
        method: 'setAPNsForProduction',
        arguments: { isPro: false },
      },
    ]);
  });

  it('writes no grant line when the reply is not a map', async () => {
    // A string reply fails the model's `isMap` check, so there is no `ret` to print and the line
    // is left out.
    channels.setReply('com.mob.mobcommonlib', 'submitPolicyGrantResult', 'ok');
    start();
    await vi.runAllTimersAsync();
    expect(lines.some((l) => l.startsWith('submitPolicyGrantResult'))).toBe(false);
  });

  it('ends every listener and timer with the model, so a replaced main screen reacts to nothing', async () => {
    const before = EventBus.instance.count('loadChildren');
    const old = start();
    // With the state inactive, the message also starts the one-second timer, so `dispose` has a
    // stream, a bus listener and a timer to end.
    old.appState = 'inactive';
    push(message('3'));
    old.dispose();
    expect(channels.listenerCount(MOB_PUSH_RECEIVER)).toBe(0);
    expect(EventBus.instance.count('loadChildren')).toBe(before);
    // Passes both the 1000 ms opening delay and the 2000 ms forgetting delay, so a surviving timer
    // would have shown itself.
    await vi.advanceTimersByTimeAsync(5000);
    EventBus.instance.emit('loadChildren');
    expect(routeNames()).toEqual(['ApplicationPage']);

    // The fresh main screen alone opens the next message, once.
    start();
    // This model has no lifecycle state, so no timer is involved and the opening can come only
    // from the event below.
    push(message('3'));
    EventBus.instance.emit('loadChildren');
    expect(routeNames()).toEqual(['ApplicationPage', 'PhysicalFitnessTestPage']);
  });
});

describe('a push message', () => {
  it('received in the foreground waits and opens at the next loadChildren, once', async () => {
    const model = start();
    // Any state other than 'inactive' starts no timer, so even five seconds later the message is
    // still waiting.
    model.appState = 'resumed';
    push(message('3', 's2'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(routeNames()).toEqual(['ApplicationPage']);
    expect(model.pendingMessage).toMatchObject({ category: 3, studentId: 's2', businessId: '12' });

    EventBus.instance.emit('loadChildren');
    // No waiting is needed between the event and this check: the router is already loaded, so
    // `withRouter` runs its callback synchronously.
    expect(routeNames()).toEqual(['ApplicationPage', 'PhysicalFitnessTestPage']);
    expect(children.currentChild?.studentId).toBe('s2');
    expect(model.pendingMessage).toBeNull();
    // The children list often comes twice at start: the second opens nothing.
    await vi.advanceTimersByTimeAsync(500);
    // `pendingMessage` was cleared by the first opening, so `openPending` returns before it
    // reaches the router.
    EventBus.instance.emit('loadChildren');
    expect(routeNames()).toHaveLength(2);
  });

  it('received on a cold start (no lifecycle state yet) only waits', async () => {
    const model = start();
    push(message('3'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(routeNames()).toEqual(['ApplicationPage']);
    expect(model.pendingMessage).not.toBeNull();
  });

  it('received while the app is inactive opens after 1 s, once', async () => {
    const model = start();
    model.appState = 'inactive';
    push(message('4', 's1'));
    // Pins the delay from both sides: nothing at 999 ms, the page at 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(routeNames()).toEqual(['ApplicationPage']);
    await vi.advanceTimersByTimeAsync(1);
    expect(routeNames()).toEqual(['ApplicationPage', 'GymPage']);
    expect(model.pendingMessage).toBeNull();
    await vi.advanceTimersByTimeAsync(5000);
    // The timer's opening used the message up, so a children list arriving afterwards finds
    // nothing to open.
    EventBus.instance.emit('loadChildren');
    expect(routeNames()).toEqual(['ApplicationPage', 'GymPage']);
  });

  it('received while inactive and opened by a children list first is not opened again by the timer', async () => {
    const model = start();
    model.appState = 'inactive';
    push(message('4', 's1'));
    EventBus.instance.emit('loadChildren');
    // The timer still fires at 1000 ms, but `openIfPending` compares its own message with
    // `pendingMessage`, which is null by now, and gives up.
    await vi.advanceTimersByTimeAsync(1000);
    expect(routeNames()).toEqual(['ApplicationPage', 'GymPage']);
  });

  it('arriving within 2 s after an opening is kept and opens at the next loadChildren', async () => {
    const model = start();
    push(message('3'));
    EventBus.instance.emit('loadChildren');
    await vi.advanceTimersByTimeAsync(1000);
    push(message('4'));
    // Reaches 2000 ms after the first opening. A successful opening starts no forgetting timer, so
    // the category 4 message, which came at 1000 ms, is still pending.
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.pendingMessage).toMatchObject({ category: 4 });
    EventBus.instance.emit('loadChildren');
    expect(routeNames()).toEqual(['ApplicationPage', 'PhysicalFitnessTestPage', 'GymPage']);
  });

  it('for a child not loaded waits until 2 s after the next loadChildren; a newer message stays', async () => {
    const model = start();
    push(message('3', 'nobody'));
    // The opening fails because no loaded child has this id, and that failure starts the 2000 ms
    // forgetting timer. Until a "loadChildren" comes, such a message would wait without limit.
    EventBus.instance.emit('loadChildren');
    expect(routeNames()).toEqual(['ApplicationPage']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(model.pendingMessage).toBeNull();

    push(message('3', 'nobody'));
    EventBus.instance.emit('loadChildren');
    await vi.advanceTimersByTimeAsync(1000);
    // Replaces the pending message halfway through the older one's two seconds. When the timer
    // fires it compares object identity, sees a different message and leaves it alone.
    push(message('4', 's2'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.pendingMessage).toMatchObject({ category: 4, studentId: 's2' });
  });

  // The first five texts are turned down by `readPushMessage`, one at each of its checks, and
  // never become pending. The last is a well-formed notice that fails only at opening, which is
  // why the test runs on for 2000 ms before expecting null.
  it.each([
    ['not JSON', 'hello'],
    ['JSON without result', '{"extrasMap":{"category":"3","studentId":"s1","businessId":"1"}}'],
    ['result without extrasMap', '{"result":{}}'],
    ['a category that is no number', message('three')],
    ['a number for studentId', '{"result":{"extrasMap":{"category":"3","studentId":7,"businessId":"1"}}}'],
    ['an unknown child', message('3', 'nobody')],
  ])('that is %s opens nothing, breaks nothing and is dropped', async (_what, text) => {
    const model = start();
    const other = vi.fn();
    // Stands for another part of the app on the same bus; an exception escaping from the model's
    // handler could keep the event from it.
    const off = EventBus.instance.on('loadChildren', other);
    push(text);
    expect(() => EventBus.instance.emit('loadChildren')).not.toThrow();
    off();
    expect(other).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['ApplicationPage']);
    expect(children.currentChild?.studentId).toBe('s1');
    await vi.advanceTimersByTimeAsync(2000);
    expect(model.pendingMessage).toBeNull();
  });

  it('loadChildren with nothing pending does nothing and leaves the other listeners be', () => {
    start();
    const other = vi.fn();
    const off = EventBus.instance.on('loadChildren', other);
    EventBus.instance.emit('loadChildren');
    off();
    expect(other).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['ApplicationPage']);
  });

  it('stream errors only reach the debug output', () => {
    start();
    channels.emitError(MOB_PUSH_RECEIVER, 'lost');
    expect(lines).toContain('push stream error: lost');
    expect(routeNames()).toEqual(['ApplicationPage']);
  });
});

describe('readPushMessage', () => {
  // The category comes back as the number 2, while both ids stay strings. `title` and `hasRead`
  // are not in the message, so they show the entity's own defaults.
  it('reads category, studentId and businessId; the other fields keep their initial values', () => {
    const data = readPushMessage(message('2', 's9', '345'))!;
    expect(data).toMatchObject({
      category: 2,
      studentId: 's9',
      businessId: '345',
      title: '',
      hasRead: false,
    });
  });
});

describe('the bottom bar', () => {
  it('switches to tabs 0, 2 and 3 at once and moves the page view', () => {
    const model = start();
    const notified = vi.fn();
    model.addListener(notified);
    model.bottomBarTaped(2);
    expect([model.currentIndex, model.pageController.page]).toEqual([2, 2]);
    model.bottomBarTaped(3);
    model.bottomBarTaped(0);
    expect([model.currentIndex, model.pageController.page]).toEqual([0, 0]);
    // One notification per tap. The page controller notifies its own listeners when it moves,
    // which does not add to the model's count.
    expect(notified).toHaveBeenCalledTimes(3);
    expect(prompt).not.toHaveBeenCalled();
  });

  it.each([
    ['"同意"', true, 1],
    ['any other way of closing', false, 2],
  ])('shows the course prompt for tab 1; closing it by %s leaves tab %i', async (_how, agreed, tab) => {
    const model = start();
    // Starting from tab 2 makes a refusal visible: the model must stay on 2 and not fall back to
    // the initial 0.
    model.bottomBarTaped(2);
    prompt.mockResolvedValue(agreed);
    model.bottomBarTaped(1);
    await vi.runAllTimersAsync();
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(model.currentIndex).toBe(tab);
    expect(model.pageController.page).toBe(tab);
  });

  it('asks again at every tap on tab 1, also while it is selected, but never twice at once', async () => {
    const model = start();
    let answer!: (agreed: boolean) => void;
    // Keeps the prompt open until the test calls `answer`, so the second tap falls while
    // `promptOpen` is still true.
    prompt.mockImplementation(() => new Promise((r) => (answer = r)));
    model.bottomBarTaped(1);
    model.bottomBarTaped(1);
    expect(prompt).toHaveBeenCalledTimes(1);
    answer(true);
    await vi.runAllTimersAsync();
    expect(model.currentIndex).toBe(1);
    // The `finally` in `askCoursePrompt` has reset the flag, and that tab 1 is already selected
    // makes no difference.
    model.bottomBarTaped(1);
    expect(prompt).toHaveBeenCalledTimes(2);
  });

  it('pageChanged sets the tab and notifies', () => {
    const model = start();
    const notified = vi.fn();
    model.addListener(notified);
    // Reports a page the view has already moved to, so the model updates its index and notifies
    // without driving the page controller again.
    model.pageChanged(3);
    expect(model.currentIndex).toBe(3);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
