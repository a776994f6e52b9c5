/*
 * Tests the web player's clean-up after a failure, with a mock audio element and a mock metadata
 * library whose callbacks are fired by hand. Each case brings the player to a point either on the
 * element alone or with the library running, lets something fail, and returns how the load and
 * play requests ended. A shared check then demands that nothing is still downloading or playing.
 */
import { settle } from '../../test/timers';
import { liveSource } from './config';
import { audioPlatform } from './index.web';

/** The parts of an audio element the player uses; `fetching` is what a browser would download. */
class MockElement {
  static made: MockElement[] = [];
  src = '';
  srcObject: object | null = null;
  loop = false;
  preload = '';
  volume = 1;
  paused = true;
  /**
   * Changes only in load(), so emptying the source is not enough to end a download; load() must
   * follow.
   */
  fetching = false;
  playResult: Promise<void> = Promise.resolve();
  oncanplay: (() => void) | null = null;
  onplaying: (() => void) | null = null;
  onpause: (() => void) | null = null;
  onended: (() => void) | null = null;
  onerror: (() => void) | null = null;

  constructor() {
    MockElement.made.push(this);
  }
  play(): Promise<void> {
    this.paused = false;
    return this.playResult;
  }
  pause(): void {
    this.paused = true;
  }
  load(): void {
    this.fetching = this.src !== '' || this.srcObject !== null;
  }
  crossOrigin: string | null = null;
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
    if (name === 'crossorigin') this.crossOrigin = null;
  }
}

/** The metadata library as the player sees it: its callbacks fired by the test. */
interface Callbacks {
  onStreamStart: () => void;
  onPlay: () => void;
  onError: (message: string) => void;
  onStop: () => void;
}

class MockLibrary {
  static made: MockLibrary[] = [];
  requestOpen = false;
  constructor(
    readonly url: string,
    readonly options: Callbacks,
  ) {
    MockLibrary.made.push(this);
  }
  play(): Promise<void> {
    this.requestOpen = true;
    // Never settles, so the player can learn of the start or a failure only through the callbacks.
    return new Promise(() => undefined);
  }
  detachAudioElement(): Promise<void> {
    this.requestOpen = false;
    return Promise.resolve();
  }
}

// The factory reads MockLibrary when the library is first loaded, which must be after the class
// above is defined. Jest lets the hoisted call use this outer name because it begins with `mock`.
jest.mock('icecast-metadata-player', () => ({ __esModule: true, default: MockLibrary }));

const SOURCE = liveSource('https://stream.example.test/live.mp3');
const outcome = (run: Promise<void>) =>
  run.then(
    () => 'resolved',
    (error: Error) => `rejected: ${error.name}`,
  );
/**
 * The name is what play() rejections are told apart by, and what `outcome` reports.
 */
const refused = (name: string) => Object.assign(new Error('refused'), { name });

const element = () => MockElement.made[0] as MockElement;
const library = () => MockLibrary.made[0] as MockLibrary;

/** The library cannot start: the player goes the plain way, on the element alone. */
async function plainStart() {
  const player = audioPlatform.createPlayer();
  const load = outcome(player.setSource(SOURCE));
  await settle();
  library().options.onError('The stream cannot be fetched.');
  library().options.onStop();
  await settle();
  // The load is returned inside an object; returned bare, the async function would wait for it,
  // and it is still pending here.
  return { player, load };
}

async function libraryStart() {
  const player = audioPlatform.createPlayer();
  const load = outcome(player.setSource(SOURCE));
  await settle();
  // As the library's own element playback does.
  element().crossOrigin = 'anonymous';
  library().options.onStreamStart();
  await settle();
  return { player, load };
}

/**
 * `play` is null where the case never asks to play.
 */
type Case = [
  failure: string,
  run: () => Promise<{ load: string; play: string | null; playing: boolean }>,
  expected: { load: string; play: string | null },
];

const cases: Case[] = [
  [
    'an error before canplay',
    async () => {
      const { player, load } = await plainStart();
      element().onerror?.();
      return { load: await load, play: null, playing: player.playing };
    },
    { load: 'rejected: Error', play: null },
  ],
  [
    'an error after canplay, while playing',
    async () => {
      const { player, load } = await plainStart();
      element().oncanplay?.();
      const play = outcome(player.play());
      element().onplaying?.();
      const played = await play;
      element().onerror?.();
      return { load: await load, play: played, playing: player.playing };
    },
    { load: 'resolved', play: 'resolved' },
  ],
  [
    'no audio output',
    async () => {
      const { player, load } = await plainStart();
      element().oncanplay?.();
      // Set before play() is called, because the mock hands back whatever promise is stored at
      // that moment.
      element().playResult = Promise.reject(refused('NotSupportedError'));
      const play = await outcome(player.play());
      return { load: await load, play, playing: player.playing };
    },
    { load: 'resolved', play: 'rejected: NotSupportedError' },
  ],
  [
    'a refused unlock of the element',
    async () => {
      const { player, load } = await plainStart();
      element().oncanplay?.();
      element().playResult = Promise.reject(refused('NotAllowedError'));
      const play = await outcome(player.play());
      return { load: await load, play, playing: player.playing };
    },
    { load: 'resolved', play: 'rejected: NotAllowedError' },
  ],
  [
    "the library's own error before the sound starts",
    async () => {
      const { player, load } = await libraryStart();
      const play = outcome(player.play());
      library().options.onError('The audio output could not be started.');
      return { load: await load, play: await play, playing: player.playing };
    },
    { load: 'resolved', play: 'rejected: Error' },
  ],
  [
    "the library's own error while playing",
    async () => {
      const { player, load } = await libraryStart();
      const play = outcome(player.play());
      library().options.onPlay();
      const played = await play;
      // Both requests have already resolved and cannot change, so this late failure shows only in
      // the `playing` flag and the emptied element.
      library().options.onError('The audio element encountered an error.');
      library().options.onStop();
      return { load: await load, play: played, playing: player.playing };
    },
    { load: 'resolved', play: 'resolved' },
  ],
];

describe('the web player after a failure', () => {
  beforeEach(() => {
    // The helpers take the first entry of each list, so instances of an earlier test must be gone.
    MockElement.made = [];
    MockLibrary.made = [];
    (globalThis as { Audio?: unknown }).Audio = MockElement;
  });

  it.each(cases)('%s leaves no request open and the element empty', async (_, run, expected) => {
    const result = await run();
    await settle();
    expect(result).toEqual({ ...expected, playing: false });
    // Exactly one library was made and its request is closed, whichever way the case went.
    expect(MockLibrary.made.map((l) => l.requestOpen)).toEqual([false]);
    expect(MockElement.made).toHaveLength(1);
    // An emptied source with `fetching` still true would mean the old download goes on. The
    // cross-origin mark set during the library's playback must be gone too.
    expect(element()).toMatchObject({
      src: '',
      srcObject: null,
      crossOrigin: null,
      fetching: false,
      paused: true,
    });
  });

  it('keeps the plain attempt that follows a library that failed, whatever it reports later', async () => {
    const { player, load } = await plainStart();
    // The failed library's last word comes after the plain attempt has begun.
    library().options.onStop();
    // Callbacks of the abandoned library must no longer touch the element, which by now belongs to
    // the plain attempt; otherwise the load below would not resolve.
    library().options.onError('late');
    expect(element()).toMatchObject({ src: SOURCE.url, fetching: true });
    element().oncanplay?.();
    expect(await load).toBe('resolved');
    player.release();
  });
});
