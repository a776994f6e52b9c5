import IcecastMetadataPlayer, { type IcyMetadata } from 'icecast-metadata-player';

// The player library loads part of itself on demand; Expo's loader fetches such chunks, as in the
// app. A require, since the loader's sources are not written for this project's type check.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

// The least a page can do to play the station: one button and the player library as its own
// read-me shows it, installed as it is published and left at its defaults (the bench unpacks the
// registry's package of the app's version), or a plain audio element when the address asks for one.
const query = new URLSearchParams(location.search);
const streamUrl = query.get('stream') ?? '';
const plain = query.get('mode') === 'plain';

const button = document.createElement('button');
button.textContent = 'Afspelen';
button.setAttribute('aria-label', 'Afspelen');
button.style.minHeight = '48px';
document.getElementById('root')?.append(button);

const player = plain
  ? null
  : new IcecastMetadataPlayer(streamUrl, {
      onMetadata: (metadata: IcyMetadata) => {
        document.title = metadata.StreamTitle ?? '';
      },
    });
let pressed = false;

button.addEventListener('click', () => {
  if (pressed) return;
  pressed = true;
  if (player === null) {
    void new Audio(streamUrl).play().catch(() => undefined);
    return;
  }
  void player.play().catch(() => undefined);
});
