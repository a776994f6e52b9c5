/*
 * Drives the native audio adapter from both ends: requests made on a player are read back from a
 * mocked module's recorded calls, and events pushed in with emit show what the app's listeners
 * receive. That mock is one object shared by the tests, so it is reset before each of them, and a
 * player's subscriptions last until its release. Refusals are set with mockImplementation before
 * the call under test and have to come back carrying an operation and a code. The last block loads
 * the adapter a second time on a null module, which leaves the module registry changed for
 * whatever would run after it.
 */
import { backgroundAudioSettings, liveSource, MUSIC_PLAYER_DECLARATION } from './config';
import { audioPlatform, LiveAudioError } from './index.native';
import type { LiveAudioStandIn } from './liveAudioStandIn';
import type { BackgroundAudioSettings, PlaybackEndReason } from './types';
import { settle } from '../../test/timers';

// The module's own JS entry is the app's boundary to its native code, so it is replaced here.
jest.mock('../../../modules/live-audio', () =>
  jest.requireActual('./liveAudioStandIn').liveAudioStandIn(),
);

/**
 * The adapter imports this same object as its default, so an event emitted here reaches its
 * players and their calls show up in these mocks.
 */
const native = (jest.requireMock('../../../modules/live-audio') as { default: LiveAudioStandIn })
  .default;
const SOURCE = liveSource('https://stream.example.nl/live.mp3');

// Checks such as "released once" or "no calls at all" count from zero, which holds only if an
// earlier test's calls are gone.
beforeEach(() => native.reset());

describe('events', () => {
  // Only a string passes the type check in onStreamTitle. The empty title therefore stays '',
  // while a missing title, null and 42 all become undefined.
  it.each<[string, object, string | undefined]>([
    ['a title', { title: 'Artist One - Song Two' }, 'Artist One - Song Two'],
    ['an empty title, left for the app to judge', { title: '' }, ''],
    ['a block without a title', {}, undefined],
    ['a null title', { title: null }, undefined],
    ['a title that is not text', { title: 42 }, undefined],
  ])('maps %s', (_case, payload, expected) => {
    const player = audioPlatform.createPlayer();
    const titles: (string | undefined)[] = [];
    player.onStreamTitle((title) => titles.push(title));
    native.emit('onStreamTitle', payload);
    // A list of exactly one entry also shows that an undefined title is still delivered, once, and
    // not swallowed.
    expect(titles).toEqual([expected]);
    player.release();
  });

  it('reports the playing state, already current when the listener runs', () => {
    const player = audioPlatform.createPlayer();
    const seen: [boolean, boolean][] = [];
    // The getter is read inside the callback. Read after emit, it would not show whether the
    // player's internal handler ran before this one.
    player.onPlayerState(({ playing }) => seen.push([playing, player.playing]));
    expect(player.playing).toBe(false);
    native.emit('onPlayerState', { playing: true });
    native.emit('onPlayerState', { playing: false });
    expect(seen).toEqual([
      [true, true],
      [false, false],
    ]);
    player.release();
  });

  // The subscription made in the constructor does the work here, so a screen may read `playing`
  // without ever listening.
  it('keeps the playing state current with no listener of the app', () => {
    const player = audioPlatform.createPlayer();
    native.emit('onPlayerState', { playing: true });
    expect(player.playing).toBe(true);
    player.release();
  });

  it('stops one listener on cancel and leaves the others', () => {
    const player = audioPlatform.createPlayer();
    const first: (string | undefined)[] = [];
    const second: (string | undefined)[] = [];
    const subscription = player.onStreamTitle((title) => first.push(title));
    player.onStreamTitle((title) => second.push(title));
    subscription.cancel();
    // The first cancel took the subscription out of the player's set, so the second finds nothing
    // to delete and does not call remove again.
    subscription.cancel();
    native.emit('onStreamTitle', { title: 'A - B' });
    expect(first).toEqual([]);
    expect(second).toEqual(['A - B']);
    player.release();
  });
});

describe('requests', () => {
  it('hands the live source over with only the fixed item fields', async () => {
    const player = audioPlatform.createPlayer();
    // The cast gets the extra field past the type check. The adapter builds a new item from named
    // fields, so `extra` must not cross to the native side.
    await player.setSource({ ...SOURCE, item: { ...SOURCE.item, extra: 'x' } as never });
    expect(native.setSource).toHaveBeenCalledWith({
      url: 'https://stream.example.nl/live.mp3',
      item: {
        id: 'strandvonk_live',
        title: 'Radio Strandvonk Live',
        album: '24/7 Classics & Nederpop',
        artist: 'Radio Strandvonk',
        playable: true,
      },
    });
    player.release();
  });

  // The code is copied as it comes, since codeOf accepts any non-empty string. The operation is
  // added by the adapter, not read from the native error.
  it.each<['setSource' | 'play' | 'stop', string]>([
    ['setSource', 'ERR_LIVE_AUDIO_LOAD'],
    ['play', 'ERR_LIVE_AUDIO_PLAY'],
    ['stop', 'ERR_LIVE_AUDIO_NOT_READY'],
  ])('maps a refused %s to the contract error', async (operation, code) => {
    const nativeError = Object.assign(new Error('native text'), { code });
    native[operation].mockImplementation(() => Promise.reject(nativeError));
    const player = audioPlatform.createPlayer();
    const run = operation === 'setSource' ? player.setSource(SOURCE) : player[operation]();
    // A request that resolved by mistake would leave `error` undefined, and the instance check
    // below would then fail.
    const error: unknown = await run.catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(LiveAudioError);
    expect(error).toMatchObject({ operation, code });
    // The native error is replaced and not passed through, so its text is lost: the message for
    // the second row reads "play failed: ERR_LIVE_AUDIO_PLAY".
    expect(error).not.toBe(nativeError);
    player.release();
  });

  it('gives a rejection without a code the unknown code', async () => {
    // The rejection is a bare string. codeOf looks for a code on objects only, because the `in`
    // operator throws on a string.
    native.play.mockImplementation(() => Promise.reject('odd'));
    const player = audioPlatform.createPlayer();
    await expect(player.play()).rejects.toMatchObject({ code: 'ERR_LIVE_AUDIO_UNKNOWN' });
    player.release();
  });

  // Values are clamped to 0 through 1, so 1.5 becomes 1 and -0.2 becomes 0. NaN would survive
  // Math.min and Math.max, so it is dropped beforehand; null in a row means that no native call is
  // expected.
  it.each<[number, number | null]>([
    [0.8, 0.8],
    [1.5, 1],
    [-0.2, 0],
    [Number.NaN, null],
  ])('sets volume %p as %p', (volume, expected) => {
    const player = audioPlatform.createPlayer();
    player.setVolume(volume);
    expect(native.setVolume.mock.calls).toEqual(expected === null ? [] : [[expected]]);
    player.release();
  });

  it('lets a refused volume pass silently', async () => {
    native.setVolume.mockImplementation(() => Promise.reject(new Error('refused')));
    const player = audioPlatform.createPlayer();
    expect(() => player.setVolume(0.5)).not.toThrow();
    // setVolume returns nothing, so the caller cannot see the refusal. Waiting lets the rejection
    // arrive within this test, where it would go unhandled if setVolume did not catch it.
    await settle();
    player.release();
  });
});

describe('release', () => {
  it('ends every subscription, the internal one too, and releases the native side once', () => {
    const player = audioPlatform.createPlayer();
    const titles: (string | undefined)[] = [];
    const states: boolean[] = [];
    player.onStreamTitle((title) => titles.push(title));
    player.onPlayerState(({ playing }) => states.push(playing));
    // Playing is turned on first, so that the false seen after release is known to come from
    // release itself.
    native.emit('onPlayerState', { playing: true });

    player.release();
    // The second call returns at the released flag, which keeps the native release count at one.
    player.release();
    native.emit('onStreamTitle', { title: 'late' });
    native.emit('onPlayerState', { playing: true });

    expect(titles).toEqual([]);
    expect(states).toEqual([true]);
    // The late event said true, but the internal handler went with the other subscriptions and can
    // no longer change the state.
    expect(player.playing).toBe(false);
    expect(native.listenerCount('onStreamTitle')).toBe(0);
    expect(native.listenerCount('onPlayerState')).toBe(0);
    expect(native.release).toHaveBeenCalledTimes(1);
  });

  it('refuses requests afterwards without reaching the native side', async () => {
    const player = audioPlatform.createPlayer();
    player.release();
    await expect(player.setSource(SOURCE)).rejects.toMatchObject({
      operation: 'setSource',
      code: 'ERR_LIVE_AUDIO_RELEASED',
    });
    await expect(player.play()).rejects.toMatchObject({ code: 'ERR_LIVE_AUDIO_RELEASED' });
    // There is no promise to reject here, so a volume set after release is dropped without a word.
    player.setVolume(0.3);
    // Listening after release still returns an object that can be cancelled, so callers need no
    // check of their own; nothing is registered natively.
    player.onStreamTitle(() => undefined).cancel();
    expect(native.setSource).not.toHaveBeenCalled();
    expect(native.play).not.toHaveBeenCalled();
    expect(native.setVolume).not.toHaveBeenCalled();
    expect(native.listenerCount('onStreamTitle')).toBe(0);
  });
});

describe('stop deadline, ends and attaching', () => {
  it('hands the deadline over, clears it, and maps a refusal', async () => {
    const player = audioPlatform.createPlayer();
    await player.setStopDeadline(1_800_000_000_000);
    // Null is a valid value that clears the deadline, and it is handed over as null.
    await player.setStopDeadline(null);
    expect(native.setStopDeadline.mock.calls).toEqual([[1_800_000_000_000], [null]]);
    // NaN is refused before the native call. The finite check turns it into null, which would
    // otherwise be sent on and clear a running deadline.
    await expect(player.setStopDeadline(Number.NaN)).rejects.toMatchObject({
      code: 'ERR_LIVE_AUDIO_BAD_DEADLINE',
    });
    native.setStopDeadline.mockImplementation(() =>
      Promise.reject(Object.assign(new Error('x'), { code: 'ERR_LIVE_AUDIO_NO_SERVICE' })),
    );
    await expect(player.setStopDeadline(1)).rejects.toMatchObject({
      operation: 'setStopDeadline',
      code: 'ERR_LIVE_AUDIO_NO_SERVICE',
    });
    // The three calls are the deadline, the null and the refused 1; the NaN is not among them.
    expect(native.setStopDeadline).toHaveBeenCalledTimes(3);
    player.release();
  });

  it('reports the stop at the deadline with its moment, no longer playing', () => {
    const player = audioPlatform.createPlayer();
    const stops: [number, boolean][] = [];
    // No state event follows the deadline stop. The player's own handler for onDeadlineStop has
    // already set `playing` to false when this listener reads it.
    player.onDeadlineStop((at) => stops.push([at, player.playing]));
    native.emit('onPlayerState', { playing: true });
    native.emit('onDeadlineStop', { at: 1_700_000_000_000 });
    expect(stops).toEqual([[1_700_000_000_000, false]]);
    player.release();
  });

  // Only the exact word 'paused' is kept. Everything else counts as failed, 'ended' included, so a
  // reason the adapter does not know yet reads as a failure.
  it.each<[string, PlaybackEndReason]>([
    ['error', 'failed'],
    ['ended', 'failed'],
    ['paused', 'paused'],
    ['something new', 'failed'],
  ])('maps an end by %s to %s, no longer playing', (reason, expected) => {
    const player = audioPlatform.createPlayer();
    const ends: [PlaybackEndReason, boolean][] = [];
    player.onPlaybackEnded((end) => ends.push([end, player.playing]));
    native.emit('onPlayerState', { playing: true });
    native.emit('onPlaybackEnded', { reason });
    expect(ends).toEqual([[expected, false]]);
    player.release();
  });

  // Either flag makes the snapshot count as playing, so false with playRequested true gives true.
  // In the last row 'yes' is not strictly true, 7 is no string, and 'soon' and NaN are no finite
  // numbers, so each falls back to false or null.
  it.each<[string, object, object]>([
    [
      'a stream buffering with play requested',
      {
        playing: false,
        playRequested: true,
        streamTitle: 'A - B',
        stopDeadline: 5,
        deadlineStoppedAt: null,
      },
      { playing: true, streamTitle: 'A - B', stopDeadline: 5, deadlineStoppedAt: null },
    ],
    [
      'a stream stopped at the deadline',
      {
        playing: false,
        playRequested: false,
        streamTitle: null,
        stopDeadline: null,
        deadlineStoppedAt: 9,
      },
      { playing: false, streamTitle: null, stopDeadline: null, deadlineStoppedAt: 9 },
    ],
    [
      'a report with odd fields',
      { playing: 'yes', streamTitle: 7, stopDeadline: 'soon', deadlineStoppedAt: Number.NaN },
      { playing: false, streamTitle: null, stopDeadline: null, deadlineStoppedAt: null },
    ],
  ])('attaches to %s', async (_case, snapshot, expected) => {
    native.getSnapshot.mockImplementation(() => Promise.resolve(snapshot));
    const player = audioPlatform.createPlayer();
    const attached = await player.attach();
    expect(attached).toEqual(expected);
    // Attaching also writes the player's own state. No state event is emitted here, so the value
    // can only come from the snapshot.
    expect(player.playing).toBe((expected as { playing: boolean }).playing);
    player.release();
  });

  // Unlike play or setSource, attach does not reject: a failed report and a released player both
  // resolve to null, so a screen has one answer to handle.
  it('finds nothing to attach to when the module cannot tell or the player was released', async () => {
    native.getSnapshot.mockImplementation(() => Promise.reject(new Error('no service')));
    const player = audioPlatform.createPlayer();
    await expect(player.attach()).resolves.toBeNull();
    player.release();
    await expect(player.attach()).resolves.toBeNull();
  });

  it('leaves the media controls to the service and ends the new listeners on release', () => {
    const player = audioPlatform.createPlayer();
    const seen: string[] = [];
    // Cancelled in the same tick, this listener is gone before its deferred first look for a
    // request, and the event below finds no handler of it.
    player.onRemoteCommand((command) => seen.push(command)).cancel();
    native.emit('onListenRequest', {});
    player.onDeadlineStop(() => seen.push('deadline'));
    player.onPlaybackEnded(() => seen.push('ended'));
    player.release();
    native.emit('onDeadlineStop', { at: 1 });
    native.emit('onPlaybackEnded', { reason: 'error' });
    expect(seen).toEqual([]);
    expect(native.listenerCount('onDeadlineStop')).toBe(0);
    expect(native.listenerCount('onPlaybackEnded')).toBe(0);
    expect(native.release).toHaveBeenCalledTimes(1);
  });
});

describe('a request to listen live from outside the app', () => {
  // The columns after the name are: whether a request was waiting before the screen listened, how
  // many arrive while it listens, and the commands it should receive.
  it.each([
    ['the request that opened the app', true, 0, ['play']],
    ['a request while the screen runs', false, 1, ['play']],
    ['no request at all', false, 0, []],
  ])('%s reaches the screen as a play', async (_name, opened, whileRunning, expected) => {
    native.listenRequested = opened;
    const player = audioPlatform.createPlayer();
    const seen: string[] = [];
    player.onRemoteCommand((command) => seen.push(command));
    // The first look for a waiting request is deferred to a microtask, so nothing can have been
    // received before this wait.
    await settle();
    for (let i = 0; i < whileRunning; i++) {
      // The flag has to be set before the event. The event carries no request itself; it makes the
      // player ask takeListenRequest, and only an answer of true becomes a play.
      native.listenRequested = true;
      native.emit('onListenRequest', {});
    }
    await settle();
    expect(seen).toEqual(expected);
    // Taken once: a second screen of the same app does not start the stream again.
    const second = audioPlatform.createPlayer();
    const later: string[] = [];
    second.onRemoteCommand((command) => later.push(command));
    await settle();
    expect(later).toEqual([]);
    player.release();
    second.release();
  });

  it('waits for the screen that stays when the first one lets go at once', async () => {
    native.listenRequested = true;
    const seen: string[] = [];
    // Subscribing and cancelling in one tick mimics a screen that is mounted and dropped at once.
    // If this one still took the request, it would use it up without a listener, and the second
    // screen would hear nothing.
    audioPlatform
      .createPlayer()
      .onRemoteCommand((command) => seen.push(`first ${command}`))
      .cancel();
    audioPlatform.createPlayer().onRemoteCommand((command) => seen.push(`second ${command}`));
    await settle();
    expect(seen).toEqual(['second play']);
  });
});

describe('start-up', () => {
  it('passes the notification settings over', async () => {
    await audioPlatform.initBackgroundAudio(backgroundAudioSettings('nl.example.playback'));
    // Only the channel id is given above; the other values come from backgroundAudioSettings, so
    // this pins them too. The adapter copies the fields by name, and a new setting does not cross
    // until it is added there.
    expect(native.initBackgroundAudio).toHaveBeenCalledWith({
      notificationChannelId: 'nl.example.playback',
      notificationChannelName: 'Radio Strandvonk Live',
      notificationChannelDescription: null,
      notificationIcon: 'drawable/ic_stat_strandvonk',
      showLauncherBadge: false,
      notificationClickStartsActivity: true,
      notificationClickResumesPlayback: true,
      notificationOngoing: true,
      fastForwardIntervalMs: 10000,
      rewindIntervalMs: 10000,
    });
  });

  it('passes the music-player declaration over', async () => {
    await audioPlatform.configureAudioSession(MUSIC_PLAYER_DECLARATION);
    expect(native.configureAudioSession).toHaveBeenCalledWith({
      contentType: 'music',
      usage: 'media',
      focusGain: 'gain',
      iosCategory: 'playback',
      iosMode: 'default',
    });
  });

  it.each<['initBackgroundAudio' | 'configureAudioSession']>([
    ['initBackgroundAudio'],
    ['configureAudioSession'],
  ])('maps a refused %s', async (operation) => {
    native[operation].mockImplementation(() =>
      Promise.reject(Object.assign(new Error('x'), { code: 'ERR_LIVE_AUDIO_SETUP' })),
    );
    const run =
      operation === 'initBackgroundAudio'
        ? audioPlatform.initBackgroundAudio(backgroundAudioSettings('nl.example.playback'))
        : audioPlatform.configureAudioSession(MUSIC_PLAYER_DECLARATION);
    // Both setup calls go through the same wrapper as the player's requests, so the native code is
    // kept and the operation is named.
    await expect(run).rejects.toMatchObject({ operation, code: 'ERR_LIVE_AUDIO_SETUP' });
  });

  it('rules out by type the settings that the service cannot honour', () => {
    const base = backgroundAudioSettings('nl.example.playback');
    const refused: BackgroundAudioSettings[] = [
      // @ts-expect-error the service never tints its notification
      { ...base, notificationColor: 0xff0879e0 },
      // @ts-expect-error nor scales artwork down
      { ...base, artDownscaleWidth: 200 },
      // @ts-expect-error nor preloads it
      { ...base, preloadArtwork: true },
      // @ts-expect-error and always leaves the foreground on pause
      { ...base, stopForegroundOnPause: false },
    ];
    // At run time these are plain objects that nothing refuses; the count only gives the array a
    // use.
    expect(refused).toHaveLength(4);
  });
});

describe('without the native build', () => {
  it('refuses every entry point with the missing-module code', async () => {
    // The adapter binds its native module when it loads, and the copy loaded at the top has a
    // working one. Without this reset the require below would return that copy.
    jest.resetModules();
    // doMock is not hoisted as jest.mock is, so it takes effect here, after the reset and before
    // the require.
    jest.doMock('../../../modules/live-audio', () => ({ __esModule: true, default: null }));
    const { audioPlatform: bare } =
      jest.requireActual<typeof import('./index.native')>('./index.native');
    // createPlayer is synchronous and throws, while the two setup functions are async and reject.
    // The fresh load has its own LiveAudioError class, so the code is compared and not the class
    // imported above.
    expect(() => bare.createPlayer()).toThrow('ERR_LIVE_AUDIO_MISSING');
    await expect(
      bare.initBackgroundAudio(backgroundAudioSettings('nl.example.playback')),
    ).rejects.toMatchObject({
      code: 'ERR_LIVE_AUDIO_MISSING',
    });
    await expect(bare.configureAudioSession(MUSIC_PLAYER_DECLARATION)).rejects.toMatchObject({
      code: 'ERR_LIVE_AUDIO_MISSING',
    });
  });
});
