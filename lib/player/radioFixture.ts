import type { AppStateStatus } from 'react-native';

import { FakeAudioPlayer } from '../platform/audio/fake';
import type { AudioPlayer } from '../platform/audio/types';
import { FakeHttpClient } from '../platform/httpFake';
import { type AppStateSource, RadioPlayerState } from './RadioPlayerState';

export const TEST_STREAM_URL = 'https://stream.example.test/live.mp3';

/** The app's foreground and background as a test moves it. */
export class FakeAppState implements AppStateSource {
  private readonly listeners = new Set<(state: AppStateStatus) => void>();

  addEventListener(_type: 'change', listener: (state: AppStateStatus) => void) {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }

  moveTo(state: AppStateStatus): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** A started radio state on the given player, a fake HTTP client and a fake app state. */
export function radioOn<P extends AudioPlayer>(player: P) {
  const http = new FakeHttpClient();
  const appState = new FakeAppState();
  const radio = new RadioPlayerState({
    createPlayer: () => player,
    http,
    streamUrl: TEST_STREAM_URL,
    searchServiceHost: 'search.example.test',
    appState,
    // Covers in these tests come from hosts under .test.
    artworkHostDomain: 'test',
  });
  radio.start();
  return { player, http, radio, appState };
}

/** A started radio state on a fake player. */
export const startedRadio = () => radioOn(new FakeAudioPlayer());
