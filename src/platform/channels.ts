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
