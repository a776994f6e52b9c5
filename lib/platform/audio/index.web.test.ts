/*
 * Takes the web player through starts, failures and changes of screen, with the test playing both
 * the browser and the streaming library. A WebPlayerView on a WebStream makes the requests; the
 * test then calls the library's option callbacks or the audio element's handlers by hand, in the
 * order the case needs. Starts go one of two ways: through the library, or on the element alone
 * once the library has failed. The mocks record what was created, and resetting them before each
 * test keeps the first entry the current one.
 */
import { advance, settle } from '../../test/timers';
import { liveSource } from './config';
import { WebPlayerView } from './webPlayerView';
import { STREAM_CONNECT_LIMIT_MS, WebStream } from './webStream';
import { MockElement, MockLibrary, resetWebMocks } from './webFixture';

// Requiring the class inside the factory yields the same class as the import above, so
// MockLibrary.made lists the instances that the player code creates.
jest.mock('icecast-metadata-player', () => ({
  __esModule: true,
  default: jest.requireActual('./webFixture').MockLibrary,
}));

const SOURCE = liveSource('https://stream.example.test/live.mp3');
/**
 * Turns a request into text that can be compared later. The handlers are attached at once, so a
 * rejection that comes before the test awaits it is not reported as unhandled.
 */
const outcome = (run: Promise<void>) =>
  run.then(
    () => 'resolved',
    (error: Error) => `rejected: ${error.name}`,
  );
const refused = (name: string) => Object.assign(new Error('refused'), { name });

/**
 * A function and not a constant, because the element does not exist until a player has started.
 */
const element = () => MockElement.made[0] as MockElement;
const library = () => MockLibrary.made[0] as MockLibrary;

/** The library cannot start: the player goes the plain way, on the element alone. */
async function plainStart() {
  const player = new WebPlayerView(new WebStream());
  const load = outcome(player.setSource(SOURCE));
  // The library instance has to exist before its callbacks can be called.
  await settle();
  library().options.onError('The stream cannot be fetched.');
  library().options.onStop();
  await settle();
  // The load is wrapped in an object because an async function that returned it bare would make
  // the caller wait for it, and here it is still open until the element reports canplay or an
  // error.
  return { player, load };
}

async function libraryStart() {
  const player = new WebPlayerView(new WebStream());
  const load = outcome(player.setSource(SOURCE));
  await settle();
  // As the library's own element playback does.
  element().crossOrigin = 'anonymous';
  // This resolves the load but not a play, which waits for onPlay.
  library().options.onStreamStart();
  await settle();
  return { player, load };
}

/**
 * A null play means that play was not asked for. `playing` is missing from the expected values
 * because it has to be false after every failure.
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
      // Load and play have both resolved by now, so this error can show only in `playing` and in
      // the emptied element.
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
      // Set before play is called, because the element answers that call with this promise.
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
      // Browsers use this name when playback needs a gesture from the user. It has to reach the
      // caller unchanged, as it is what tells this refusal from NotSupportedError.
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
      // The stream has already started, so this error does not lead to a plain attempt as it does
      // in plainStart; the pending play is rejected instead.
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
      library().options.onError('The audio element encountered an error.');
      library().options.onStop();
      return { load: await load, play: played, playing: player.playing };
    },
    { load: 'resolved', play: 'resolved' },
  ],
];

describe('the web player after a failure', () => {
  beforeEach(resetWebMocks);

  it.each(cases)('%s leaves no request open and the element empty', async (_, run, expected) => {
    const result = await run();
    await settle();
    expect(result).toEqual({ ...expected, playing: false });
    // One entry means one library instance for the whole case, and false means that its request is
    // closed.
    expect(MockLibrary.made.map((l) => l.requestOpen)).toEqual([false]);
    // A plain attempt after the library reuses the same element and does not create a second one.
    expect(MockElement.made).toHaveLength(1);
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
    library().options.onError('late');
    // Had the late callbacks been taken for news of the current attempt, the element would have
    // been emptied here.
    expect(element()).toMatchObject({ src: SOURCE.url, fetching: true });
    element().oncanplay?.();
    expect(await load).toBe('resolved');
    player.release();
  });
});

describe("a screen's player on the page's stream", () => {
  beforeEach(resetWebMocks);

  it('leaves the stream, its title and its deadline to the next screen', async () => {
    const stream = new WebStream();
    const first = new WebPlayerView(stream);
    const titles: (string | undefined)[] = [];
    first.onStreamTitle((title) => titles.push(title));
    const load = outcome(first.setSource(SOURCE));
    await settle();
    library().options.onStreamStart();
    const play = outcome(first.play());
    library().options.onPlay();
    library().options.onMetadata({ StreamTitle: 'Artiest - Nummer' });
    const deadline = Date.now() + 60_000;
    await first.setStopDeadline(deadline);
    expect([await load, await play]).toEqual(['resolved', 'resolved']);
    // Load and play are settled, so release only lets go of this view; the title and the deadline
    // stay with the stream.
    first.release();
    // This title arrives while no view is attached. The next view must find it in its snapshot,
    // and the first view's listener must not hear it.
    library().options.onMetadata({ StreamTitle: 'Artiest - Later' });

    const next = new WebPlayerView(stream);
    expect(await next.attach()).toEqual({
      playing: true,
      streamTitle: 'Artiest - Later',
      stopDeadline: deadline,
      deadlineStoppedAt: null,
    });
    expect(titles).toEqual(['Artiest - Nummer']);
    expect(library().requestOpen).toBe(true);
    // A released view cannot stop the stream that another screen has taken over; the request stays
    // open until the next view's own stop.
    expect(await outcome(first.stop())).toBe('rejected: Error');
    await next.stop();
    expect(library().requestOpen).toBe(false);
  });

  // The counterpart of the handover above: a load that has not settled is not passed on, so
  // release rejects it and closes the request.
  it('ends a start still loading with the screen that asked for it', async () => {
    const stream = new WebStream();
    const first = new WebPlayerView(stream);
    const load = outcome(first.setSource(SOURCE));
    await settle();
    first.release();
    await settle();
    expect(await load).toBe('rejected: Error');
    expect(library().requestOpen).toBe(false);
    expect(await new WebPlayerView(stream).attach()).toMatchObject({ playing: false });
  });
});

type HeldCase = [
  held: string,
  hold: (player: WebPlayerView) => Promise<string>,
  expected: { load: string; play: string },
];

const held: HeldCase[] = [
  [
    'the library never hears from the stream',
    async () => 'never asked',
    { load: 'rejected: Error', play: 'never asked' },
  ],
  [
    'the stream answers no sound after its headers',
    async (player) => {
      // The headers resolve the load, yet the limit goes on running until there is sound, so it is
      // the play that fails.
      library().options.onStreamStart();
      return outcome(player.play());
    },
    { load: 'resolved', play: 'rejected: Error' },
  ],
  [
    'the plain element never can play',
    async () => {
      library().options.onError('The stream cannot be fetched.');
      library().options.onStop();
      return 'never asked';
    },
    { load: 'rejected: Error', play: 'never asked' },
  ],
];

describe('a start that the stream never answers', () => {
  beforeEach(() => {
    resetWebMocks();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it.each(held)(
    'fails at the limit when %s, and lets go of the stream',
    async (_, hold, expected) => {
      const player = new WebPlayerView(new WebStream());
      const load = outcome(player.setSource(SOURCE));
      await settle();
      // Not awaited yet, because a play asked for in here settles only when the limit passes.
      const play = hold(player);
      // One millisecond before the limit the attempt must still be alive, on the library or on the
      // plain element, whichever the case has reached.
      await advance(STREAM_CONNECT_LIMIT_MS - 1);
      expect(library().requestOpen || element().fetching).toBe(true);
      await advance(1);
      expect({ load: await load, play: await play }).toEqual(expected);
      expect(library().requestOpen).toBe(false);
      expect(element()).toMatchObject({ src: '', fetching: false });
      // No timer may outlive the failed start.
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it('keeps a stream that sounded within the limit', async () => {
    const player = new WebPlayerView(new WebStream());
    const load = outcome(player.setSource(SOURCE));
    await settle();
    library().options.onStreamStart();
    const play = outcome(player.play());
    library().options.onPlay();
    expect([await load, await play]).toEqual(['resolved', 'resolved']);
    // A limit that was not called off when the sound began would strike halfway through this wait.
    await advance(STREAM_CONNECT_LIMIT_MS * 2);
    expect(player.playing).toBe(true);
    expect(library().requestOpen).toBe(true);
  });
});
