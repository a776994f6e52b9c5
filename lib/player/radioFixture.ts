import { FakeAudioPlayer } from '../platform/audio/fake';
import { FakeHttpClient } from '../platform/httpFake';
import { RadioPlayerState } from './RadioPlayerState';

export const TEST_STREAM_URL = 'https://stream.example.test/live.mp3';

/** A started radio state on a fake player and a fake HTTP client, for tests. */
export function startedRadio() {
  const player = new FakeAudioPlayer();
  const http = new FakeHttpClient();
  const radio = new RadioPlayerState({
    createPlayer: () => player,
    http,
    streamUrl: TEST_STREAM_URL,
    searchServiceHost: 'search.example.test',
    // Covers in these tests come from hosts under .test.
    artworkHostDomain: 'test',
  });
  radio.start();
  return { player, http, radio };
}
