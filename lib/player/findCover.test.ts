/*
 * Follows a stream title through the whole radio state to the cover it ends with, using fakes for
 * the player, the network and the app state. A title sent by the fake player leads to a search
 * request, the test answers or fails that request, and `coverUrl` is read once the pending work
 * has settled.
 */
import { FakeAudioPlayer } from '../platform/audio/fake';
import type { HttpFailureKind, HttpResponse } from '../platform/http';
import { FakeHttpClient, fakeResponse, jsonResponse } from '../platform/httpFake';
import { FakeAppState } from './radioFixture';
import { RadioPlayerState } from './RadioPlayerState';
import { settle } from '../test/timers';

/**
 * Returns a radio that is already started; titles are sent only after `start()`. Each call builds
 * its own fakes, so requests of one case do not show up in another.
 */
function setup(artworkHostDomain: string) {
  const player = new FakeAudioPlayer();
  const http = new FakeHttpClient();
  const state = new RadioPlayerState({
    createPlayer: () => player,
    http,
    streamUrl: 'https://stream.example.test/live.mp3',
    searchServiceHost: 'itunes.apple.com',
    artworkHostDomain,
    appState: new FakeAppState(),
  });
  state.start();
  return { player, http, state };
}

const SMALL = 'https://is1-ssl.mzstatic.com/image/a/100x100bb.jpg';
const LARGE = 'https://is1-ssl.mzstatic.com/image/a/600x600bb.jpg';
/**
 * The parameter is `unknown` so that a case can put a value of any type where the address belongs.
 */
const first = (artworkUrl100: unknown) => jsonResponse({ results: [{ artworkUrl100 }] });

/**
 * A string stands for a kind of failure, anything else for a response; the `typeof` check below
 * relies on that.
 */
async function coverAfter(reply: HttpResponse | HttpFailureKind, domain = 'mzstatic.com') {
  const { player, http, state } = setup(domain);
  player.emitTitle('A - B');
  // The request must be pending as soon as `emitTitle` returns, since nothing is awaited in
  // between.
  const request = http.pending[0]!;
  if (typeof reply === 'string') request.fail(reply);
  else request.respond(reply);
  await settle();
  // The cover is copied out before the state is disposed, so the result does not depend on what
  // disposing does.
  const { coverUrl } = state.state;
  state.dispose();
  return coverUrl;
}

describe("the player's cover", () => {
  it('asks the search service with the 10-second limit and takes an image-host address', async () => {
    const { player, http } = setup('mzstatic.com');
    player.emitTitle('A - B');
    // The title 'A - B' is split into artist 'A' and title 'B', which the search joins with a
    // space: 'A B', encoded as `A%20B`.
    expect(http.requests[0]).toMatchObject({
      url: 'https://itunes.apple.com/search?term=A%20B&entity=song&country=NL&limit=5',
      options: { timeoutMs: 10_000 },
    });
    expect(await coverAfter(first(SMALL))).toBe(LARGE);
  });

  it.each<[string, HttpResponse | HttpFailureKind]>([
    ['an address from another host', first('https://evil.nl/100x100bb.jpg')],
    ['the bare domain', first('https://mzstatic.com/100x100bb.jpg')],
    ['plain http', first(SMALL.replace('https', 'http'))],
    ['a host hidden behind "/@"', first('https://evil.nl/@is1.mzstatic.com/100x100bb.jpg')],
    ['a script address', first('javascript:alert(1)//.mzstatic.com')],
    ['a reply past the size limit', fakeResponse(`{"results":[],"x":"${'a'.repeat(1 << 20)}"}`)],
    ['a time-out', 'timeout'],
    ['a lost connection', 'network'],
  ])('keeps the logo for %s', async (_name, reply) => {
    expect(await coverAfter(reply)).toBe('');
  });

  it('takes the serialised address, as the list does', async () => {
    // Serialising a URL puts the scheme and host in lower case and drops port 443, the default for
    // https, while the path keeps its case. The result is therefore equal to LARGE.
    expect(await coverAfter(first('HTTPS://IS1-SSL.MZSTATIC.COM:443/image/a/100x100bb.jpg'))).toBe(
      LARGE,
    );
  });

  it('skips a byte-order mark before the reply', async () => {
    // The bytes EF BB BF are the UTF-8 byte-order mark, which `JSON.parse` does not accept at the
    // start of a text.
    const json = new TextEncoder().encode(JSON.stringify({ results: [{ artworkUrl100: SMALL }] }));
    expect(await coverAfter(fakeResponse(Uint8Array.from([0xef, 0xbb, 0xbf, ...json])))).toBe(
      LARGE,
    );
  });

  it('checks against the image host it was given', async () => {
    const other = 'https://img.example.org/100x100bb.jpg';
    expect(await coverAfter(first(other), 'example.org')).toBe(
      'https://img.example.org/600x600bb.jpg',
    );
    // An address accepted under the other domain is refused here, which shows that no host is
    // built in.
    expect(await coverAfter(first(SMALL), 'example.org')).toBe('');
  });
});
