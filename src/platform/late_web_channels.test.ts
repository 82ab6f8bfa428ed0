// Its own file: here the web stand-in's code has not loaded before the first call.
import { channelBackend, EventChannel, MethodChannel, MOB_PUSH_RECEIVER, MobPush } from './method_channel';

it('calls and listeners made before the web stand-in has loaded reach it in order; a cancelled one never starts', async () => {
  const share = new MethodChannel('com.mob.sharesdk.methodchannel');
  const replies = Promise.all([
    MobPush.setAlias('7'),
    share.invokeMethod('regist', { a: 1 }),
    MobPush.isPushStopped(),
  ]);
  const stream = new EventChannel(MOB_PUSH_RECEIVER).receiveBroadcastStream();
  stream.listen(() => undefined).cancel();
  const events: unknown[] = [];
  const kept = stream.listen((e) => events.push(e));
  expect(window.__tavrinChannels).toBeUndefined();

  expect(await replies).toEqual([{ res: '7', error: '' }, null, false]);
  const web = window.__tavrinChannels!;
  expect(web.calls.map((c) => c.method)).toEqual(['setAlias', 'regist', 'isPushStopped']);
  expect(web.listenerCount(MOB_PUSH_RECEIVER)).toBe(1);
  web.emit(MOB_PUSH_RECEIVER, 'hello');
  expect(events).toEqual(['hello']);
  // Once loaded, the stand-in itself answers.
  expect(channelBackend()).toBe(web);
  kept.cancel();
  expect(web.listenerCount(MOB_PUSH_RECEIVER)).toBe(0);
});
