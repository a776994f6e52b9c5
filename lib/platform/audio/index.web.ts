import { pageStream } from './pageStream';
import type { AudioPlatform, BackgroundAudioSettings, MusicPlayerDeclaration } from './types';
import { WebPlayerView } from './webPlayerView';

export const audioPlatform = {
  createPlayer: () => new WebPlayerView(pageStream()),
  // The browser has no background service or audio session to set up; the page plays as it is.
  initBackgroundAudio: async (_settings: BackgroundAudioSettings) => undefined,
  configureAudioSession: async (_declaration: MusicPlayerDeclaration) => undefined,
} satisfies AudioPlatform;
