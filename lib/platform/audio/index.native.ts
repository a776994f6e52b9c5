import type { AudioPlatform } from './types';

function missing(): never {
  throw new Error('native audio module missing');
}

/** Stands in until the app's own native audio module is linked. */
export const audioPlatform: AudioPlatform = {
  createPlayer: missing,
  initBackgroundAudio: async () => missing(),
  configureAudioSession: async () => missing(),
};
