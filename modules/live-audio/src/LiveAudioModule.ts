import { NativeModule, requireOptionalNativeModule } from 'expo';

import type {
  LiveAudioEvents,
  NativeAudioDeclaration,
  NativeNotificationSettings,
  NativeSnapshot,
  NativeSource,
} from './LiveAudio.types';

declare class LiveAudioModule extends NativeModule<LiveAudioEvents> {
  initBackgroundAudio(settings: NativeNotificationSettings): Promise<void>;
  configureAudioSession(declaration: NativeAudioDeclaration): Promise<void>;
  setSource(source: NativeSource): Promise<void>;
  play(): Promise<void>;
  stop(): Promise<void>;
  setVolume(volume: number): Promise<void>;
  /** Wall-clock deadline (epoch ms) at which the native side stops the stream; null clears it. */
  setStopDeadline(epochMs: number | null): Promise<void>;
  getSnapshot(): Promise<NativeSnapshot>;
  /**
   * True once after the listener asked to listen live from outside the app (the icon's "Luister
   * live", a quick action, the assistant opening the app): the screen then starts the stream as
   * its play control does. Later calls answer false until the next request.
   */
  takeListenRequest(): Promise<boolean>;
  /**
   * The JS side no longer needs the player: a stream that plays (or buffers with play requested)
   * goes on behind its notification, anything else is stopped and released.
   */
  release(): Promise<void>;
}

export type { LiveAudioModule };

/** Null where the app runs without its native build (tests, Expo Go). */
export default requireOptionalNativeModule<LiveAudioModule>('LiveAudio');
