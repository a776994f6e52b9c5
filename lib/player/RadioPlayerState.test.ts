/*
 * Tests the radio's state against a fake audio player and fake HTTP requests: presses, player
 * events and remote commands go in, and status, song, cover and timer text are read back. A start
 * has two steps that the tests complete by hand, finishLoading and then finishPlay, with a settle
 * after each so that the waiting code can go on. The player's list of calls shows what was asked
 * of it, and each setSource in it counts as one load of the stream.
 */
import { FakeAudioPlayer } from '../platform/audio/fake';
import type { PlayerSnapshot } from '../platform/audio/types';
import { fakeResponse, jsonResponse } from '../platform/httpFake';
import type { TabIndex } from '../state/tabs';
import { radioOn, startedRadio, TEST_STREAM_URL as STREAM } from './radioFixture';
import type { RadioPlayerState } from './RadioPlayerState';
import type { PlaybackStatus } from './statusTexts';
import { settle } from '../test/timers';

/**
 * The player has already received setVolume and attach when this returns, so full call lists in
 * the tests begin with those two.
 */
function setup() {
  const { player, http, radio: state } = startedRadio();
  return { player, http, state };
}

describe('RadioPlayerState playback', () => {
  it('connects, goes live and stops while keeping the song', async () => {
    const { player, state } = setup();
    expect(player.calls).toEqual(['setVolume 0.8', 'attach']);
    // The press is not awaited, so the connecting state can be checked before the test lets
    // loading finish.
    void state.toggleRadio();
    expect(state.state).toMatchObject({ isConnecting: true, status: 'connecting' });
    player.finishLoading();
    await settle();
    // The status is live as soon as loading is done, although the play request is still open;
    // playing is checked only after finishPlay.
    expect(state.state).toMatchObject({ isConnecting: false, status: 'live' });
    expect(player.sources[0]).toEqual({
      url: STREAM,
      item: {
        id: 'strandvonk_live',
        title: 'Radio Strandvonk Live',
        album: '24/7 Classics & Nederpop',
        artist: 'Radio Strandvonk',
        playable: true,
      },
    });
    player.finishPlay();
    await settle();
    expect(state.state.playing).toBe(true);

    player.emitTitle('Artist One - Song Two');
    // With the player playing, the same control stops it. The song stays in the state, so artist
    // and title are still those of the last stream title.
    await state.toggleRadio();
    expect(state.state).toMatchObject({
      status: 'stopped',
      artist: 'Artist One',
      title: 'Song Two',
      playing: false,
      volume: 0.8,
    });
    // The exact list also proves that the stop neither released the player nor loaded anything
    // again.
    expect(player.calls).toEqual(['setVolume 0.8', 'attach', 'setSource', 'play', 'stop']);
  });

  it('ignores a second press while connecting', async () => {
    const { player, state } = setup();
    void state.toggleRadio();
    // The first press is still loading, so this one must neither start a second load nor stop the
    // first.
    void state.toggleRadio();
    player.finishLoading();
    await settle();
    expect(player.calls.filter((c) => c === 'setSource')).toHaveLength(1);
  });

  // The two rows break a start at its two steps. The second row must let loading succeed and
  // settle first, because only then is there a play request to fail.
  it.each([
    ['loading', (p: FakeAudioPlayer) => p.finishLoading(new Error('refused'))],
    [
      'the play request',
      async (p: FakeAudioPlayer) => {
        p.finishLoading();
        await settle();
        p.finishPlay(new Error('decode'));
      },
    ],
  ])('ends in "Verbinding mislukt" when %s fails, ready for the next press', async (_, fail) => {
    const { player, state } = setup();
    void state.toggleRadio();
    // The first row's function is synchronous and the second returns a promise; await serves both.
    await fail(player);
    await settle();
    expect(state.state).toMatchObject({ isConnecting: false, status: 'failed' });
    void state.toggleRadio();
    expect(state.state.status).toBe('connecting');
    // The second load shows that the failure cleared the connecting flag; with it still set, the
    // press would be ignored like the second press in the test above.
    expect(player.calls.filter((c) => c === 'setSource')).toHaveLength(2);
  });

  it('lets an overtaken start fail silently while the newer one connects', async () => {
    const { player, state } = setup();
    void state.toggleRadio();
    player.finishLoading();
    await settle();
    // Pressed again before the first sound: the player has not reported playing yet.
    void state.toggleRadio();
    // This answers the first start's play request. If its failure reached the state, the newer
    // start would show as failed and lose its spinner while still loading.
    player.finishPlay(new Error('source replaced'));
    await settle();
    expect(state.state).toMatchObject({ isConnecting: true, status: 'connecting' });
    // Completing the newer start shows that the old failure did not break it either.
    player.finishLoading();
    await settle();
    player.finishPlay();
    await settle();
    expect(state.state).toMatchObject({ status: 'live', playing: true });
  });

  it('keeps "Radio gestopt" when a stop interrupts a start waiting for its sound', async () => {
    const { player, state } = setup();
    void state.toggleRadio();
    player.finishLoading();
    await settle();
    await state.stopRadio();
    // The play request fails only after the stop is complete. The late error is a result of the
    // stop, so it must not replace the stopped status with a failed one.
    player.finishPlay(new Error('stopped'));
    await settle();
    expect(state.state).toMatchObject({ isConnecting: false, status: 'stopped' });
  });

  it('loads the source again on every start', async () => {
    const { player, state } = setup();
    for (let round = 0; round < 2; round++) {
      void state.toggleRadio();
      player.finishLoading();
      await settle();
      player.finishPlay();
      await settle();
      // This press stops the radio and is awaited, so the next round begins from a stopped player
      // and its press is a start again.
      await state.toggleRadio();
    }
    expect(player.calls.filter((c) => c === 'setSource')).toHaveLength(2);
  });

  it('neither plays nor changes anything once disposed during loading', async () => {
    const { player, state } = setup();
    void state.toggleRadio();
    state.dispose();
    player.finishLoading();
    await settle();
    // There is no play after setSource: loading that finishes after dispose leads nowhere.
    expect(player.calls).toEqual(['setVolume 0.8', 'attach', 'setSource', 'release']);
    // The status stays as it was at dispose, since a disposed state takes no more changes from the
    // start under way.
    expect(state.state.status).toBe('connecting');
    expect(player.listenerCount).toBe(0);
  });

  it('keeps the status when the player cannot stop', async () => {
    const { player, state } = setup();
    // Set directly, without a start, so that the press takes the stop path while the status is
    // still idle.
    player.playing = true;
    player.stop = () => Promise.reject(new Error('gone'));
    // The await also checks that the player's rejection does not come out of toggleRadio; it would
    // fail the test here.
    await state.toggleRadio();
    expect(state.state.status).toBe('idle');
  });

  it('takes the spinner down when a stop during "Verbinding maken..." fails', async () => {
    const { player, state } = setup();
    void state.toggleRadio();
    // Replaced only after the press, so the start is under way when the stop fails.
    player.stop = () => Promise.reject(new Error('gone'));
    await state.stopRadio();
    // The load ends with an error after the failed stop. The result is failed, not stopped,
    // because the stop never succeeded.
    player.finishLoading(new Error('stopped'));
    await settle();
    expect(state.state).toMatchObject({ isConnecting: false, status: 'failed' });
    // A new press must work at once, which it could not if the start still counted as connecting.
    void state.toggleRadio();
    expect(state.state.status).toBe('connecting');
  });

  it('sets the volume from the slider without touching playback', () => {
    const { player, state } = setup();
    state.changeVolume(0.25);
    expect(state.state.volume).toBe(0.25);
    expect(player.volume).toBe(0.25);
  });
});

/** Presses play and lets the stream load and sound. */
async function goLive(player: FakeAudioPlayer, state: RadioPlayerState): Promise<void> {
  void state.toggleRadio();
  player.finishLoading();
  await settle();
  player.finishPlay();
  await settle();
}

/**
 * Gives a radio whose start is complete, with loading and play both answered, so no request of the
 * start is left open to interfere with the events that follow.
 */
async function live() {
  const setup_ = setup();
  await goLive(setup_.player, setup_.state);
  return setup_;
}

/**
 * A value still at 1 after an event means that the radio did not reconnect by itself.
 */
const loads = (player: FakeAudioPlayer) => player.calls.filter((c) => c === 'setSource').length;

describe('RadioPlayerState when playback ends without the app', () => {
  // Each row pairs the reason the player gives with the status expected: a failure shows as
  // failed, while a pause from outside looks like an ordinary stop.
  it.each<['failed' | 'paused', PlaybackStatus]>([
    ['failed', 'failed'],
    ['paused', 'stopped'],
  ])('says so after an end by %s, shows play and does not reconnect', async (reason, status) => {
    const { player, state } = await live();
    player.endPlayback(reason);
    expect(state.state).toMatchObject({ status, playing: false, isConnecting: false });
    // The state is right at once, but a reconnect might begin later; settling first gives it the
    // chance to show up in the count.
    await settle();
    expect(loads(player)).toBe(1);
  });

  it('shows "Je luistert live" again on a resume from outside', async () => {
    const { player, state } = await live();
    player.endPlayback('paused');
    // The player resumes the source it already has, so the status returns to live with the load
    // count still at 1.
    player.reportPlaying(true);
    expect(state.state).toMatchObject({ status: 'live', playing: true });
    expect(loads(player)).toBe(1);
  });

  it('keeps the live text through a rebuffer', async () => {
    const { player, state } = await live();
    const seen: string[] = [];
    state.subscribe(() => seen.push(state.statusText));
    // A report of not playing, without an end of playback, is only a gap in the sound. Each of the
    // two reports notifies the listener once, and the text is the same both times.
    player.reportPlaying(false);
    player.reportPlaying(true);
    expect(seen).toEqual(['Je luistert live', 'Je luistert live']);
  });

  it('lets no late play failure overwrite a pause from outside', async () => {
    const { player, state } = setup();
    void state.toggleRadio();
    player.finishLoading();
    await settle();
    // The pause comes between loading and the answer to the play request, so the failure after it
    // belongs to a start that has already ended.
    player.endPlayback('paused');
    player.finishPlay(new Error('paused'));
    await settle();
    expect(state.state.status).toBe('stopped');
  });

  // The first row leaves the start unfinished on purpose; the second goes live and then stops
  // through the app. In both, a failure reported by the player must not change what the listener
  // sees.
  it.each<[string, (p: FakeAudioPlayer, s: RadioPlayerState) => Promise<void>]>([
    ['while connecting', async (_p, s) => void s.toggleRadio()],
    ['after the app stopped it', (p, s) => goLive(p, s).then(() => s.stopRadio())],
  ])('leaves the status alone %s', async (_case, before) => {
    const { player, state } = setup();
    await before(player, state);
    // Read before the event, so each row is compared with its own status, connecting or stopped.
    const { status } = state.state;
    player.endPlayback('failed');
    expect(state.state.status).toBe(status);
  });
});

describe('RadioPlayerState and the system media controls', () => {
  it('starts through the same path as the play control, once', async () => {
    const { player, state } = setup();
    player.remote('play');
    expect(state.state).toMatchObject({ isConnecting: true, status: 'connecting' });
    player.finishLoading();
    await settle();
    player.finishPlay();
    await settle();
    // Unlike the play control, which would stop a playing radio, a remote play while live does
    // nothing: the status stays live and there is still one load.
    player.remote('play');
    expect(loads(player)).toBe(1);
    expect(state.state.status).toBe('live');
  });

  it.each<['pause' | 'stop']>([['pause'], ['stop']])(
    'stops on %s like the stop control, and only when something plays',
    async (command) => {
      const { player, state } = setup();
      // Sent while nothing plays, the command must not reach the player's stop.
      player.remote(command);
      await settle();
      expect(player.calls).not.toContain('stop');
      await goLive(player, state);
      // The same command now has something to stop, and pause ends in the stopped status just as
      // stop does.
      player.remote(command);
      await settle();
      expect(state.state).toMatchObject({ status: 'stopped', playing: false });
    },
  );
});

describe('RadioPlayerState attaching to a player that outlived the last screen', () => {
  // The snapshot is put in place before the radio gets the player, so it describes playback that
  // began without this radio.
  const attached = (snapshot: PlayerSnapshot) => {
    const player = new FakeAudioPlayer();
    player.snapshot = snapshot;
    return radioOn(player);
  };
  // A player with nothing to report; each test overrides only the fields it is about.
  const NOTHING: PlayerSnapshot = {
    playing: false,
    streamTitle: null,
    stopDeadline: null,
    deadlineStoppedAt: null,
  };

  it('shows it live with its title, the cover lookup, stop and the running deadline', async () => {
    // The deadline lies 600,000 + 5,000 ms ahead, which is 605 seconds and reads as 10:05 below.
    const { player, http, radio } = attached({
      ...NOTHING,
      playing: true,
      streamTitle: 'Artist One - Song Two',
      stopDeadline: Date.now() + 10 * 60 * 1000 + 5000,
    });
    await settle();
    expect(radio.state).toMatchObject({
      status: 'live',
      playing: true,
      artist: 'Artist One',
      title: 'Song Two',
    });
    // A title taken from the snapshot starts a cover lookup just as a newly reported one does.
    expect(http.requests).toHaveLength(1);
    expect(radio.timerText).toBe('10:05');
    // The deadline is the player's already: nothing is set anew.
    expect(player.calls).not.toContain('set deadline');
    radio.dispose();
  });

  it('shows "Slaaptimer afgelopen" for a deadline stop that no screen saw', async () => {
    // No deadline is running and nothing plays, so the moment of the past stop, a minute ago, is
    // all that can lead to this status.
    const { radio } = attached({ ...NOTHING, deadlineStoppedAt: Date.now() - 60_000 });
    await settle();
    expect(radio.state).toMatchObject({ status: 'sleepEnded', playing: false });
  });

  it("gives way to the listener's own press made before it answered", async () => {
    const { player, radio } = attached({ ...NOTHING, playing: true });
    // Pressed before the snapshot has arrived: the radio does not yet know that the player is
    // playing, so the press is a start and not a stop.
    void radio.toggleRadio();
    await settle();
    // Had the late snapshot been applied over the press, the status would be live while the new
    // source was still loading.
    expect(radio.state.status).toBe('connecting');
    expect(player.calls).toEqual(['setVolume 0.8', 'attach', 'setSource']);
  });
});

describe('RadioPlayerState tabs', () => {
  it('selects tabs, opens contact and refuses indices outside the bar', () => {
    const { state } = setup();
    state.selectTab(2);
    expect(state.state.selectedIndex).toBe(2);
    state.onOpenContact();
    expect(state.state.selectedIndex).toBe(4);
    // A number from untyped code: the bar has no eighth tab.
    state.selectTab(7 as TabIndex);
    // The refused index raises no error and leaves the contact tab, index 4, selected.
    expect(state.state.selectedIndex).toBe(4);
  });
});

describe('RadioPlayerState now playing', () => {
  // The title is split at the first " - " with text on both sides, so "A - B - C" gives "A" and "B
  // - C". Outer spaces go first: " - Song" becomes "- Song", which has no such separator left, so
  // the station's name stands in as artist. The search term is artist and title joined by a space.
  it.each([
    ['Artist One - Song Two', 'Artist One', 'Song Two', 'Artist One Song Two'],
    ['A - B - C', 'A', 'B - C', 'A B - C'],
    ['  Artist One  -  Song Two  ', 'Artist One', 'Song Two', 'Artist One Song Two'],
    ['Station jingle', 'Radio Strandvonk', 'Station jingle', 'Radio Strandvonk Station jingle'],
    ['Artist One -', 'Radio Strandvonk', 'Artist One -', 'Radio Strandvonk Artist One -'],
    [' - Song', 'Radio Strandvonk', '- Song', 'Radio Strandvonk - Song'],
  ])('%j gives artist %j, title %j and the term %j', (raw, artist, title, term) => {
    const { player, http, state } = setup();
    player.emitTitle(raw);
    expect(state.state).toMatchObject({ artist, title, coverUrl: '' });
    expect(http.requests).toHaveLength(1);
    const url = new URL(http.requests[0]!.url);
    expect(url.origin + url.pathname).toBe('https://search.example.test/search');
    // Spreading the parameters compares them decoded, in order and completely, so an extra one
    // would fail too.
    expect([...url.searchParams]).toEqual([
      ['term', term],
      ['entity', 'song'],
      ['country', 'NL'],
      ['limit', '5'],
    ]);
    expect(http.requests[0]!.options).toEqual({ timeoutMs: 10_000 });
  });

  // A missing, empty or blank title is no song: the default title stays and no lookup is sent.
  it.each([[undefined], [''], ['   \t ']])('ignores the title %j', (raw) => {
    const { player, http, state } = setup();
    player.emitTitle(raw);
    expect(state.state.title).toBe('24/7 Classics & Nederpop');
    expect(http.requests).toHaveLength(0);
  });

  it('looks up a repeated title once, whatever its padding', () => {
    const { player, http } = setup();
    player.emitTitle('A - B');
    // Without its outer spaces this equals the title before it, so it is not a new song.
    player.emitTitle(' A - B ');
    expect(http.requests).toHaveLength(1);
  });

  it('takes the first result at 600 × 600', async () => {
    const { player, http, state } = setup();
    player.emitTitle('A - B');
    http.pending[0]!.respond(
      jsonResponse({
        results: [
          { artworkUrl100: 'https://is1.example.test/a/100x100bb/100x100bb.jpg' },
          { artworkUrl100: 'https://is1.example.test/other.jpg' },
        ],
      }),
    );
    await settle();
    // Only the first size in the address changes, the one in the folder name; the file name keeps
    // its 100x100bb.
    expect(state.state.coverUrl).toBe('https://is1.example.test/a/600x600bb/100x100bb.jpg');
  });

  it('takes the previous cover away as soon as a new song arrives', async () => {
    const { player, http, state } = setup();
    player.emitTitle('X - One');
    // This address contains no size to replace, so it is used as it stands.
    http.pending[0]!.respond(
      jsonResponse({ results: [{ artworkUrl100: 'https://c.test/x.jpg' }] }),
    );
    await settle();
    expect(state.state.coverUrl).toBe('https://c.test/x.jpg');
    player.emitTitle('Y - Two');
    // Checked without settling: the old cover must go in the same step that brings the new title,
    // not when the next reply arrives.
    expect(state.state).toMatchObject({ title: 'Two', coverUrl: '' });
  });

  it('drops a late reply for an earlier song', async () => {
    const { player, http, state } = setup();
    player.emitTitle('X - One');
    player.emitTitle('Y - Two');
    const [x, y] = http.pending;
    y!.respond(jsonResponse({ results: [{ artworkUrl100: 'https://c.test/y100x100bb.jpg' }] }));
    await settle();
    // The replies arrive in reverse order. The older one comes last, and without a check of which
    // song it belongs to it would overwrite the cover of the current one.
    x!.respond(jsonResponse({ results: [{ artworkUrl100: 'https://c.test/x100x100bb.jpg' }] }));
    await settle();
    expect(state.state).toMatchObject({ title: 'Two', coverUrl: 'https://c.test/y600x600bb.jpg' });
  });

  // Several rows hold a usable address in an unusable reply: the one with status 500 has a
  // well-formed body, and two have the wrong shape around it. An address alone is therefore not
  // enough for a cover.
  it.each([
    ['empty results', jsonResponse({ results: [] })],
    ['no artworkUrl100', jsonResponse({ results: [{ trackName: 'B' }] })],
    ['a number for artworkUrl100', jsonResponse({ results: [{ artworkUrl100: 100 }] })],
    ['results not a list', jsonResponse({ results: { artworkUrl100: 'https://c.test/a.jpg' } })],
    ['a list at the root', jsonResponse([{ artworkUrl100: 'https://c.test/a.jpg' }])],
    ['a body that is not JSON', fakeResponse('<html>')],
    ['status 500', jsonResponse({ results: [{ artworkUrl100: 'https://c.test/a.jpg' }] }, 500)],
    ['no connection', new Error('offline')],
  ])('keeps the logo on %s', async (_, answer) => {
    const { player, http, state } = setup();
    player.emitTitle('A - B');
    const request = http.pending[0]!;
    // The last row stands for a request that never got a response, so it is failed instead of
    // answered.
    if (answer instanceof Error) request.fail(answer);
    else request.respond(answer);
    await settle();
    expect(state.state).toMatchObject({ coverUrl: '', title: 'B' });
  });

  it('changes nothing when a reply lands after dispose', async () => {
    const { player, http, state } = setup();
    player.emitTitle('A - B');
    // The lookup is already under way here; its valid reply must not reach the state any more, so
    // the cover stays empty.
    state.dispose();
    http.pending[0]!.respond(jsonResponse({ results: [{ artworkUrl100: 'https://c.test/a' }] }));
    await settle();
    expect(state.state.coverUrl).toBe('');
  });
});
