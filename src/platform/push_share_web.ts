/**
 * The web stand-in for the push and share services. Browsers have neither, so
 * every channel call is answered here; push messages come from the demo
 * service over Server-Sent Events; a share never pretends to succeed.
 *
 * As on a phone, a message that comes while the app is in the background waits
 * (as a notification would) and reaches the app when it comes back, while it
 * is still inactive; of several, the last one.
 *
 * The dev server and the journeys' build use the recording kind, which keeps
 * every call and can be driven from outside (`window.__tavrinChannels`); a
 * production build has neither, so no script of the page can inject a message
 * or read the calls.
 */
import { addLifecycleObserver, type AppLifecycleState } from './app_lifecycle';
import {
  MOB_COMMON_CHANNEL,
  MOB_PUSH_CHANNEL,
  MOB_PUSH_RECEIVER,
  registerWebChannels,
  SHARE_SDK_CHANNEL,
  webChannelSettings,
  type ChannelBackend,
  type ErrorHandler,
  type EventHandler,
} from './channels';

export interface ChannelCall {
  channel: string;
  method: string;
  arguments: unknown;
}

export type ChannelReply = unknown | ((args: unknown) => unknown);

interface Listener {
  onEvent: EventHandler;
  onError: ErrorHandler;
}

/** The event the demo service sends before it ends a stream on purpose; the reconnect that follows is no outage. */
export const PUSH_RECONNECT_EVENT = 'reconnect';

/** What the stand-in answers to a share: no share sheet exists in a browser. */
export const WEB_SHARE_REPLY = {
  state: 2,
  userData: null,
  contentEntity: null,
  error: { userInfo: { description: '网页版不支持分享', code: '网页版不支持分享' } },
};

export class WebChannels implements ChannelBackend {
  /** Set through "setAlias". */
  alias: string | null = null;
  pushStopped = false;
  /** Where push messages come from; start-up hands it in (the service's "/__push/stream"). */
  pushStreamUrl: string | null = webChannelSettings.pushStreamUrl;
  private readonly listeners = new Map<string, Set<Listener>>();
  private source: EventSource | null = null;
  private reportedOutage = false;
  private reconnectPlanned = false;
  private stopObserving: (() => void) | null = null;
  private inBackground = false;
  private held: string | null = null;

  async invokeMethod(channel: string, method: string, args: unknown): Promise<unknown> {
    return this.defaultReply(channel, method, args);
  }

  protected defaultReply(channel: string, method: string, args: unknown): unknown {
    if (channel === MOB_COMMON_CHANNEL && method === 'submitPolicyGrantResult')
      return { ret: true, err: null };
    if (channel === MOB_PUSH_CHANNEL) {
      switch (method) {
        case 'setAlias': {
          const alias = (args as { alias?: unknown } | null)?.alias;
          this.alias = typeof alias === 'string' ? alias : null;
          return { res: this.alias ?? '', error: '' };
        }
        case 'isPushStopped':
          return this.pushStopped;
        case 'stopPush':
          this.pushStopped = true;
          return null;
        case 'restartPush':
          this.pushStopped = false;
          return null;
        default:
          return null;
      }
    }
    if (channel === SHARE_SDK_CHANNEL && method === 'share') return structuredClone(WEB_SHARE_REPLY);
    return null;
  }

  listen(channel: string, onEvent: EventHandler, onError: ErrorHandler): () => void {
    const listener: Listener = { onEvent, onError };
    let set = this.listeners.get(channel);
    if (!set) {
      set = new Set();
      this.listeners.set(channel, set);
    }
    set.add(listener);
    if (channel === MOB_PUSH_RECEIVER) this.connect();
    return () => {
      set.delete(listener);
      if (channel === MOB_PUSH_RECEIVER && set.size === 0) this.disconnect();
    };
  }

  /** Delivers one event to every listener of the stream, as the platform would. */
  protected deliver(channel: string, event: unknown): void {
    if (channel === MOB_PUSH_RECEIVER && this.pushStopped) return;
    for (const l of [...(this.listeners.get(channel) ?? [])]) l.onEvent(event);
  }

  protected deliverError(channel: string, error: unknown): void {
    for (const l of [...(this.listeners.get(channel) ?? [])]) l.onError(error);
  }

  protected listenersOf(channel: string): number {
    return this.listeners.get(channel)?.size ?? 0;
  }

  private connect(): void {
    if (this.source || !this.pushStreamUrl || typeof EventSource === 'undefined') return;
    const source = new EventSource(this.pushStreamUrl);
    source.onopen = () => {
      this.reportedOutage = false;
      this.reconnectPlanned = false;
    };
    source.onmessage = (e: MessageEvent) => {
      if (typeof e.data !== 'string') return;
      if (this.inBackground) this.held = e.data;
      else this.deliver(MOB_PUSH_RECEIVER, e.data);
    };
    source.addEventListener(PUSH_RECONNECT_EVENT, () => {
      this.reconnectPlanned = true;
    });
    // EventSource reconnects by itself; one error per outage is enough, and none for a planned end.
    source.onerror = () => {
      if (this.reportedOutage || this.reconnectPlanned) return;
      this.reportedOutage = true;
      this.deliverError(MOB_PUSH_RECEIVER, 'push stream disconnected');
    };
    this.source = source;
    this.stopObserving = addLifecycleObserver((state) => this.onLifecycle(state));
  }

  private onLifecycle(state: AppLifecycleState): void {
    this.inBackground = state === 'paused';
    const held = this.held;
    if (state !== 'inactive' || held === null) return;
    this.held = null;
    // After every observer has heard of the change, so the app knows it is inactive.
    queueMicrotask(() => this.deliver(MOB_PUSH_RECEIVER, held));
  }

  private disconnect(): void {
    this.source?.close();
    this.source = null;
    this.reportedOutage = false;
    this.reconnectPlanned = false;
    this.stopObserving?.();
    this.stopObserving = null;
    this.inBackground = false;
    this.held = null;
  }
}

/** The stand-in that records every call and can be driven: tests, the dev server and the journeys. */
export class WebPushShareChannels extends WebChannels {
  readonly calls: ChannelCall[] = [];
  private readonly replies = new Map<string, ChannelReply>();

  /** Scripts the answer to one method (tests, browser tests); a function gets the arguments. */
  setReply(channel: string, method: string, reply: ChannelReply): void {
    this.replies.set(`${channel}#${method}`, reply);
  }

  callsOf(channel: string, method?: string): ChannelCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  async invokeMethod(channel: string, method: string, args: unknown): Promise<unknown> {
    this.calls.push({ channel, method, arguments: args });
    const key = `${channel}#${method}`;
    if (this.replies.has(key)) {
      const reply = this.replies.get(key);
      return typeof reply === 'function' ? (reply as (a: unknown) => unknown)(args) : reply;
    }
    return this.defaultReply(channel, method, args);
  }

  listenerCount(channel: string): number {
    return this.listenersOf(channel);
  }

  /** Delivers one event to every listener of the stream, as the platform would. */
  emit(channel: string, event: unknown): void {
    this.deliver(channel, event);
  }

  emitError(channel: string, error: unknown): void {
    this.deliverError(channel, error);
  }

  /** Forgets calls, scripted replies and the push state; listeners stay. */
  reset(): void {
    this.calls.length = 0;
    this.replies.clear();
    this.alias = null;
    this.pushStopped = false;
  }
}

declare global {
  interface Window {
    __tavrinChannels?: WebPushShareChannels;
  }
}

const recording = import.meta.env.DEV || import.meta.env.VITE_E2E;

/**
 * The web backend. Typed as the recording kind for the tests that read it; a
 * production build holds the plain stand-in, and the app's own code uses only
 * what both have.
 */
export const webChannels = (
  recording ? new WebPushShareChannels() : new WebChannels()
) as WebPushShareChannels;

if (recording && typeof window !== 'undefined') window.__tavrinChannels = webChannels;
registerWebChannels(webChannels);
