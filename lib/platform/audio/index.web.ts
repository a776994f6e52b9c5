import type { AudioPlatform, BackgroundAudioSettings, MusicPlayerDeclaration } from './types';
import { WebPlayerView } from './webPlayerView';
import { WebStream } from './webStream';

/** Made at the first player a screen asks for, and kept for as long as the page is open. */
let pageStream: WebStream | null = null;

export const audioPlatform = {
  createPlayer: () => new WebPlayerView((pageStream ??= new WebStream())),
  // The browser has no background service or audio session to set up; the page plays as it is.
  initBackgroundAudio: async (_settings: BackgroundAudioSettings) => undefined,
  configureAudioSession: async (_declaration: MusicPlayerDeclaration) => undefined,
} satisfies AudioPlatform;
