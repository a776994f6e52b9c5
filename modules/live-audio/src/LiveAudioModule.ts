import { NativeModule, requireOptionalNativeModule } from 'expo';

import type {
  LiveAudioEvents,
  NativeAudioDeclaration,
  NativeNotificationSettings,
  NativeSource,
} from './LiveAudio.types';

declare class LiveAudioModule extends NativeModule<LiveAudioEvents> {
  initBackgroundAudio(settings: NativeNotificationSettings): Promise<void>;
  configureAudioSession(declaration: NativeAudioDeclaration): Promise<void>;
  setSource(source: NativeSource): Promise<void>;
  play(): Promise<void>;
  stop(): Promise<void>;
  setVolume(volume: number): Promise<void>;
  release(): Promise<void>;
}

export type { LiveAudioModule };

/** Null where the app runs without its native build (tests, Expo Go). */
export default requireOptionalNativeModule<LiveAudioModule>('LiveAudio');
