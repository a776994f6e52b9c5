import IcecastMetadataPlayer, { type IcyMetadata } from 'icecast-metadata-player';

// The player library loads part of itself on demand; Expo's loader fetches such chunks in the
// app. A require, since the loader's sources are not written for this project's type check.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

// The least a page can do to play the station: one button, the same player library and settings
// as the app's web player, or a plain audio element when the address asks for one.
const query = new URLSearchParams(location.search);
const streamUrl = query.get('stream') ?? '';
const plain = query.get('mode') === 'plain';

const button = document.createElement('button');
button.textContent = 'Afspelen';
button.setAttribute('aria-label', 'Afspelen');
button.style.minHeight = '48px';
document.getElementById('root')?.append(button);

let player: IcecastMetadataPlayer | null = null;

button.addEventListener('click', () => {
  if (plain) {
    void new Audio(streamUrl).play().catch(() => undefined);
    return;
  }
  if (player !== null) return;
  const audio = new Audio();
  audio.preload = 'none';
  player = new IcecastMetadataPlayer(streamUrl, {
    audioElement: audio,
    metadataTypes: ['icy'],
    retryTimeout: 0,
    enableLogging: false,
    onMetadata: (metadata: IcyMetadata) => {
      document.title = metadata.StreamTitle ?? '';
    },
  });
  void player.play().catch(() => undefined);
});
