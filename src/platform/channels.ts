/**
 * The names of the push and share services' channels, as their vendors spell
 * them, and the shape of a backend that carries calls and streams on them.
 */
export const MOB_COMMON_CHANNEL = 'com.mob.mobcommonlib';
export const MOB_PUSH_CHANNEL = 'com.mob.mobpush.methodChannel';
/** The push message stream; the vendor spells it so. */
export const MOB_PUSH_RECEIVER = 'com.mob.mobpush.reciever';
export const SHARE_SDK_CHANNEL = 'com.mob.sharesdk.methodchannel';

export type EventHandler = (event: unknown) => void;
export type ErrorHandler = (error: unknown) => void;

export interface ChannelBackend {
  invokeMethod(channel: string, method: string, args: unknown): Promise<unknown>;
  /** Starts delivering the stream's events; the returned function stops them. */
  listen(channel: string, onEvent: EventHandler, onError: ErrorHandler): () => void;
}

/** The demo service's push stream, which the web stand-in reads. */
export const PUSH_STREAM_PATH = '/__push/stream';

/** What start-up hands the web stand-in, whose code comes only with the first call. */
export const webChannelSettings: { pushStreamUrl: string | null } = { pushStreamUrl: null };

let webChannels: ChannelBackend | null = null;

/** The web stand-in registers itself as its code runs. */
export function registerWebChannels(channels: ChannelBackend): void {
  webChannels = channels;
}

export function loadedWebChannels(): ChannelBackend | null {
  return webChannels;
}
