import {
  channelBackend,
  EventChannel,
  MethodChannel,
  MobPush,
  MOB_COMMON_CHANNEL,
  MOB_PUSH_RECEIVER,
  SHARE_SDK_CHANNEL,
  setChannelBackend,
} from './method_channel';
import { addLifecycleObserver } from './app_lifecycle';
import { WebPushShareChannels, webChannels } from './push_share_web';

/** A stand-in for the browser's EventSource, driven by the test. */
class FakeEventSource {
  /**
   * Every constructed source adds itself here, so the length also shows how many connections were
   * opened.
   */
  static all: FakeEventSource[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: (() => void) | null = null;
  closed = false;
  private readonly named = new Map<string, () => void>();
  constructor(readonly url: string) {
    FakeEventSource.all.push(this);
  }
  addEventListener(type: string, listener: () => void) {
    this.named.set(type, listener);
  }
  event(type: string) {
    this.named.get(type)?.();
  }
  close() {
    this.closed = true;
  }
  message(data: string) {
    this.onmessage?.(new MessageEvent('message', { data }));
  }
}

const STREAM = 'http://127.0.0.1:8787/__push/stream';
let channels: WebPushShareChannels;
beforeEach(() => {
  channels = new WebPushShareChannels();
  channels.pushStreamUrl = STREAM;
  setChannelBackend(channels);
  FakeEventSource.all = [];
  vi.stubGlobal('EventSource', FakeEventSource);
});
afterEach(() => {
  setChannelBackend(null);
  vi.unstubAllGlobals();
});

describe('the web stand-in of the push and share channels', () => {
  it('records every call with its channel, method and arguments, and answers it', async () => {
    const grant = await new MethodChannel(MOB_COMMON_CHANNEL).invokeMethod('submitPolicyGrantResult', {
      granted: true,
    });
    const share = await new MethodChannel(SHARE_SDK_CHANNEL).invokeMethod('share', {
      platform: 22,
      params: {},
    });
    expect(grant).toEqual({ ret: true, err: null });
    // No share sheet in a browser: never a success.
    expect(share).toMatchObject({ state: 2, error: { userInfo: { description: '网页版不支持分享' } } });
    // The record keeps the order of the calls and the arguments as they were passed.
    expect(channels.calls).toEqual([
      { channel: 'com.mob.mobcommonlib', method: 'submitPolicyGrantResult', arguments: { granted: true } },
      { channel: 'com.mob.sharesdk.methodchannel', method: 'share', arguments: { platform: 22, params: {} } },
    ]);
  });

  it('keeps the push switch and the alias the settings and account screens set', async () => {
    await MobPush.setAlias('u-1');
    expect(await MobPush.isPushStopped()).toBe(false);
    await MobPush.stopPush();
    expect(await MobPush.isPushStopped()).toBe(true);
    await MobPush.restartPush();
    expect(await MobPush.isPushStopped()).toBe(false);
    expect(channels.alias).toBe('u-1');
    expect(channels.calls.map((c) => c.method)).toEqual([
      'setAlias',
      'isPushStopped',
      'stopPush',
      'isPushStopped',
      'restartPush',
      'isPushStopped',
    ]);
    expect(channels.calls[0]).toMatchObject({
      channel: 'com.mob.mobpush.methodChannel',
      arguments: { alias: 'u-1' },
    });
  });

  it('answers with a scripted reply, fixed or computed from the arguments', async () => {
    channels.setReply(SHARE_SDK_CHANNEL, 'share', { state: 1 });
    // A function is called with the arguments and its result is the reply, so 7 comes back as {
    // ret: 7 }.
    channels.setReply(MOB_COMMON_CHANNEL, 'submitPolicyGrantResult', (args: unknown) => ({ ret: args }));
    const ch = new MethodChannel(SHARE_SDK_CHANNEL);
    expect(await ch.invokeMethod('share', {})).toEqual({ state: 1 });
    expect(await new MethodChannel(MOB_COMMON_CHANNEL).invokeMethod('submitPolicyGrantResult', 7)).toEqual({
      ret: 7,
    });
  });

  it('opens one event stream to the demo service for all push listeners and closes it with the last', () => {
    const a: unknown[] = [];
    const b: unknown[] = [];
    const stream = new EventChannel(MOB_PUSH_RECEIVER).receiveBroadcastStream();
    const subA = stream.listen((e) => a.push(e));
    const subB = stream.listen((e) => b.push(e));
    // The second listen finds the source already open and only joins the set of listeners.
    expect(FakeEventSource.all.map((s) => s.url)).toEqual([STREAM]);
    FakeEventSource.all[0].message('{"result":{}}');
    expect(a).toEqual(['{"result":{}}']);
    expect(b).toEqual(['{"result":{}}']);
    subA.cancel();
    FakeEventSource.all[0].message('second');
    expect(a).toHaveLength(1);
    expect(b).toEqual(['{"result":{}}', 'second']);
    subB.cancel();
    // The second cancel does nothing, because the subscription is already inactive.
    subB.cancel();
    expect(FakeEventSource.all[0].closed).toBe(true);
    expect(channels.listenerCount(MOB_PUSH_RECEIVER)).toBe(0);
  });

  it('reports one error per outage on the error path, and delivers nothing while push is stopped', async () => {
    const errors: unknown[] = [];
    const events: unknown[] = [];
    new EventChannel(MOB_PUSH_RECEIVER)
      .receiveBroadcastStream()
      .listen((e) => events.push(e), { onError: (e) => errors.push(e) });
    const source = FakeEventSource.all[0];
    source.onerror?.();
    source.onerror?.();
    source.onopen?.();
    source.onerror?.();
    // The first error is reported and the second is muted as the same outage; the open ends that
    // outage, so the third error counts again: two in all.
    expect(errors).toHaveLength(2);
    // The service ends a stream on purpose only after saying so: that reconnect is no outage.
    source.onopen?.();
    // Marks the next error as planned, so the count stays at 2; the open after it clears the mark,
    // and the error after that makes 3.
    source.event('reconnect');
    source.onerror?.();
    source.onopen?.();
    expect(errors).toHaveLength(2);
    source.onerror?.();
    expect(errors).toHaveLength(3);
    await MobPush.stopPush();
    source.message('dropped');
    // Both ways in, the stream and emit, end in the same delivery step, which drops push events
    // while push is stopped.
    channels.emit(MOB_PUSH_RECEIVER, 'dropped too');
    expect(events).toEqual([]);
  });

  it('holds a message that comes in the background and hands the last one over on the way back', async () => {
    let visibility: DocumentVisibilityState = 'visible';
    // The getter reads the variable, so the test changes visibility by assigning it and then
    // dispatching the event.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    const seen: string[] = [];
    new EventChannel(MOB_PUSH_RECEIVER)
      .receiveBroadcastStream()
      .listen((e) => seen.push(`event ${String(e)}`));
    const stopApp = addLifecycleObserver((s) => seen.push(s));
    const source = FakeEventSource.all[0];
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    source.message('first');
    source.message('second');
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    // Lets the queued delivery run; the held message is handed over in a microtask, not during the
    // event itself.
    await Promise.resolve();
    // "second" has replaced "first" as the held message, and it arrives only after the observer
    // has heard "inactive".
    expect(seen).toEqual(['inactive', 'paused', 'inactive', 'event second']);
    source.message('third');
    expect(seen.at(-1)).toBe('event third');
    stopApp();
  });

  it('is the backend on the web and is reachable for browser tests', () => {
    // Drops the backend set before each test, so the lookup falls through to the platform's own
    // choice.
    setChannelBackend(null);
    expect(channelBackend()).toBe(webChannels);
    expect(window.__tavrinChannels).toBe(webChannels);
  });
});
