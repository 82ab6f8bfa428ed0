/**
 * Named method channels and event streams to the push and share services.
 * Calls carry the vendors' own channel names, method names and argument maps;
 * a backend delivers them: on the web a stand-in that answers every call (and,
 * in the dev server and the journeys, records it), on Android and iOS the
 * native "MobChannels" plugin.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import {
  loadedWebChannels,
  MOB_PUSH_CHANNEL,
  type ChannelBackend,
  type ErrorHandler,
  type EventHandler,
} from './channels';
import { whenFirstScreenShown } from '../framework/first_screen';
import { isNative } from './platform';
import { loadCode } from '../framework/code_loads';
import { nativePlugin } from './plugins';

// Callers take the names and types from here, with the channels.
export * from './channels';

interface MobChannelsPlugin {
  invoke(options: { channel: string; method: string; arguments: unknown }): Promise<{ value?: unknown }>;
  listen(options: { channel: string }): Promise<void>;
  addListener(
    eventName: 'event' | 'error',
    listener: (data: { channel: string; event?: unknown; error?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}

/** The native side: one plugin that forwards to the vendors' SDKs by channel name. */
function nativeChannels(): ChannelBackend {
  const plugin = nativePlugin<MobChannelsPlugin>('MobChannels');
  return {
    async invokeMethod(channel, method, args) {
      const reply = await (await plugin).invoke({ channel, method, arguments: args ?? null });
      return reply?.value ?? null;
    },
    listen(channel, onEvent, onError) {
      const handles: Promise<PluginListenerHandle>[] = [
        plugin.then((p) => p.addListener('event', (d) => d.channel === channel && onEvent(d.event))),
        plugin.then((p) => p.addListener('error', (d) => d.channel === channel && onError(d.error))),
      ];
      plugin.then((p) => p.listen({ channel })).catch(onError);
      return () => {
        for (const h of handles) void h.then((handle) => handle.remove()).catch(() => undefined);
      };
    },
  };
}

/**
 * The web stand-in, whose code loads once the first screen is complete (and a
 * call or listener wants it) rather than on the way to that screen. Calls and
 * listeners reach it in the order they were made; a listener stopped meanwhile
 * never starts.
 */
function lateWebChannels(): ChannelBackend {
  const loaded = whenFirstScreenShown()
    .then(() => loadCode(() => import('./push_share_web')))
    .then((m) => m.webChannels);
  return {
    invokeMethod: (channel, method, args) => loaded.then((web) => web.invokeMethod(channel, method, args)),
    listen(channel, onEvent, onError) {
      let stop: (() => void) | null = null;
      let stopped = false;
      loaded.then((web) => {
        if (!stopped) stop = web.listen(channel, onEvent, onError);
      }, onError);
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}

let backend: ChannelBackend | null = null;
let lateWeb: ChannelBackend | null = null;

export function channelBackend(): ChannelBackend {
  if (backend) return backend;
  if (isNative()) return (backend = nativeChannels());
  const web = loadedWebChannels();
  if (web) return (backend = web);
  return (lateWeb ??= lateWebChannels());
}

/** Tests put their own backend in place; null goes back to the platform's. */
export function setChannelBackend(next: ChannelBackend | null): void {
  backend = next;
}

export class MethodChannel {
  constructor(readonly name: string) {}

  /** The reply of the other side, null when it sends none. A platform failure rejects. */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    const reply = await channelBackend().invokeMethod(this.name, method, args ?? null);
    return (reply ?? null) as T | null;
  }
}

export interface StreamSubscription {
  cancel(): void;
}

export class EventChannel {
  constructor(readonly name: string) {}

  receiveBroadcastStream(): {
    listen(onEvent: EventHandler, options?: { onError?: ErrorHandler }): StreamSubscription;
  } {
    return {
      listen: (onEvent, options = {}) => {
        let active = true;
        const stop = channelBackend().listen(
          this.name,
          (event) => active && onEvent(event),
          (error) => active && options.onError?.(error),
        );
        return {
          cancel: () => {
            if (!active) return;
            active = false;
            stop();
          },
        };
      },
    };
  }
}

/** The push service's own calls, used by the account model and the settings page. */
const pushChannel = new MethodChannel(MOB_PUSH_CHANNEL);

export const MobPush = {
  setAlias: (alias: string): Promise<unknown> => pushChannel.invokeMethod('setAlias', { alias }),
  isPushStopped: async (): Promise<boolean> =>
    (await pushChannel.invokeMethod<boolean>('isPushStopped')) === true,
  stopPush: (): Promise<unknown> => pushChannel.invokeMethod('stopPush'),
  restartPush: (): Promise<unknown> => pushChannel.invokeMethod('restartPush'),
};
