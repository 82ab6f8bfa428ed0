// Its own file: here the web stand-in's code has not loaded before the first call.
import { firstScreenShown, resetFirstScreen } from '../framework/first_screen';
import { channelBackend, EventChannel, MethodChannel, MOB_PUSH_RECEIVER, MobPush } from './method_channel';

it('calls and listeners made before the web stand-in has loaded (it waits for the first screen) reach it in order; a cancelled one never starts', async () => {
  resetFirstScreen();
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
  // Nothing comes before the first screen is complete, however long its code would take.
  let answered = false;
  void replies.then(() => (answered = true));
  await new Promise((r) => setTimeout(r, 50));
  expect(answered).toBe(false);
  expect(window.__tavrinChannels).toBeUndefined();

  firstScreenShown();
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
