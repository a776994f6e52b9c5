/*
 * Checks the sleep timer on a fake player, with a clock that the tests move. The radio keeps the
 * countdown and hands the deadline to the player, which stops itself and reports back; if the
 * player refuses deadlines, the radio has to stop it. The player's list of calls tells the two
 * kinds of stop apart. Later cases cover replaced, cancelled and late deadlines, and a screen that
 * goes away before its timer ends.
 */
import type { FakeAudioPlayer } from '../platform/audio/fake';
import { startedRadio } from './radioFixture';
import { advance } from '../test/timers';

// Set once for the whole file, so time runs on from test to test. Deadlines are therefore worked
// out from `Date.now()` and not from this start time.
jest.useFakeTimers({ now: new Date('2026-06-01T22:00:00Z') });

const MINUTE = 60 * 1000;

// Radios that a test leaves running must not count in the next one's timers.
afterEach(() => jest.clearAllTimers());

/** A radio that plays, on a fake player that keeps its deadline the way the real ones do. */
async function playing() {
  // Load and play are finished by hand, in that order. The `advance(0)` between them lets the
  // radio react to the finished load before the play is completed.
  const setup = startedRadio();
  const { player, radio } = setup;
  void radio.toggleRadio();
  player.finishLoading();
  await advance(0);
  player.finishPlay();
  await advance(0);
  expect(radio.state).toMatchObject({ status: 'live', playing: true });
  return setup;
}

/**
 * Names are compared whole, so counting `stop` leaves out `deadline stop`.
 */
const count = (player: FakeAudioPlayer, call: string) =>
  player.calls.filter((c) => c === call).length;

describe('sleep timer', () => {
  it('counts down from 15:00 and has the player stop the radio at the deadline', async () => {
    const { player, radio } = await playing();
    radio.startSleepTimer(15);
    expect(radio.timerText).toBe('15:00');
    expect(player.stopDeadline).toBe(Date.now() + 15 * MINUTE);
    jest.advanceTimersByTime(1000);
    expect(radio.timerText).toBe('14:59');
    // One second has already passed, so this ends 1 ms before the deadline; the next step of 1 ms
    // must reach it.
    await advance(15 * MINUTE - 1001);
    expect(count(player, 'deadline stop')).toBe(0);
    await advance(1);
    expect(player.calls.slice(-1)).toEqual(['deadline stop']);
    // The player stopped itself, and a stop from the radio on top of that would be a second one.
    expect(count(player, 'stop')).toBe(0);
    expect(radio.state).toMatchObject({
      sleepSecondsLeft: 0,
      status: 'sleepEnded',
      playing: false,
    });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reads the time left from the clock, not from ticks that never ran', async () => {
    const { appState, radio } = await playing();
    radio.startSleepTimer(30);
    // JavaScript timers stand still while an Android app is in the background.
    appState.moveTo('background');
    jest.setSystemTime(Date.now() + 12 * MINUTE + 30_000);
    // No tick has run, so the text is still the old one; only the return to the foreground reads
    // the clock again: 30:00 - 12:30 = 17:30.
    expect(radio.timerText).toBe('30:00');
    appState.moveTo('active');
    expect(radio.timerText).toBe('17:30');
    jest.advanceTimersByTime(1000);
    expect(radio.timerText).toBe('17:29');
  });

  it('replaces a running timer: one deadline at a time, the radio stopped once', async () => {
    const { player, radio } = await playing();
    radio.startSleepTimer(90);
    await advance(10 * MINUTE);
    radio.startSleepTimer(30);
    expect(radio.timerText).toBe('30:00');
    expect(player.stopDeadline).toBe(Date.now() + 30 * MINUTE);
    await advance(30 * MINUTE - 1);
    expect(count(player, 'deadline stop')).toBe(0);
    // The first timer would have ended 80 minutes after the second began. This runs to nearly 120,
    // so a deadline that was not replaced would show up as a second stop.
    await advance(90 * MINUTE);
    expect(count(player, 'deadline stop')).toBe(1);
    expect(count(player, 'set deadline')).toBe(2);
  });

  it('cancels the deadline without touching playback or the status', async () => {
    const { player, radio } = await playing();
    radio.startSleepTimer(60);
    await advance(5000);
    radio.cancelSleepTimer();
    expect(player.stopDeadline).toBeNull();
    expect(radio.state).toMatchObject({ sleepSecondsLeft: 0, status: 'live' });
    // Two hours is well past the cancelled 60 minutes, so a deadline that survived would have
    // fired.
    await advance(2 * 60 * MINUTE);
    expect(count(player, 'deadline stop')).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each<[string, boolean]>([
    ['was stopped by hand', true],
    ['was never started', false],
  ])('ends with its own text when the radio %s', async (_case, started) => {
    // Neither radio is playing when the timer ends, yet the expiry must still replace `stopped` or
    // `idle` with its own status.
    const { radio } = started ? await playing() : startedRadio();
    radio.startSleepTimer(15);
    if (started) await radio.toggleRadio();
    expect(radio.state.status).toBe(started ? 'stopped' : 'idle');
    await advance(15 * MINUTE);
    expect(radio.state).toMatchObject({ status: 'sleepEnded', sleepSecondsLeft: 0 });
  });

  it('ends a stream that is still connecting with its own text, not a failure', async () => {
    const { player, radio } = startedRadio();
    radio.startSleepTimer(15);
    // The stream starts connecting 2 seconds before the deadline, and its load is left unfinished
    // so that the timer ends in the middle of it.
    await advance(15 * MINUTE - 2000);
    void radio.toggleRadio();
    expect(radio.state.status).toBe('connecting');
    await advance(2000);
    expect(radio.state).toMatchObject({
      status: 'sleepEnded',
      isConnecting: false,
      sleepSecondsLeft: 0,
    });
    // The load was ended by the deadline; nothing of it speaks afterwards.
    player.finishLoading();
    await advance(0);
    // A load that completes after the deadline must not go on to play, or the radio would start
    // again after the timer had ended.
    expect(player.calls).not.toContain('play');
    expect(radio.state.status).toBe('sleepEnded');
  });

  it('drops a late report of a replaced deadline, keeping the new timer', async () => {
    const { player, radio } = await playing();
    radio.startSleepTimer(15);
    const old = Date.now() + 15 * MINUTE;
    // Only the clock moves, so the player's own timer has not fired when the new one is chosen at
    // the very moment the old one is due.
    jest.setSystemTime(old);
    radio.startSleepTimer(30);
    // The player had stopped at the old deadline just before the new one reached it.
    player.reportPlaying(false);
    // The report carries the deadline it belongs to. The old one no longer matches, so the new
    // countdown stays at 30:00 even though the status shows that playback ended.
    player.reportDeadlineStop(old);
    expect(radio.state).toMatchObject({ status: 'sleepEnded', playing: false });
    expect(radio.timerText).toBe('30:00');
  });

  describe('on a player that keeps no deadline', () => {
    it('stops the radio itself at the deadline, once', async () => {
      const { player, radio } = await playing();
      // Set after playback began but before the timer starts, so the radio finds out when it hands
      // over the deadline.
      player.refusesDeadlines = true;
      radio.startSleepTimer(15);
      await advance(15 * MINUTE - 1);
      expect(count(player, 'stop')).toBe(0);
      await advance(1);
      // Here the stop is the radio's own call, and there must be exactly one.
      expect(count(player, 'stop')).toBe(1);
      expect(radio.state).toMatchObject({
        status: 'sleepEnded',
        sleepSecondsLeft: 0,
      });
      expect(jest.getTimerCount()).toBe(0);
    });

    it('keeps a timer chosen while the expired one waits for its stop', async () => {
      const { player, radio } = await playing();
      player.refusesDeadlines = true;
      let finishStop = () => undefined as void;
      // The stop stays pending until the test calls `finishStop`, which opens the gap in which the
      // user picks a new timer.
      player.stop = () => new Promise<void>((resolve) => (finishStop = resolve));
      radio.startSleepTimer(15);
      await advance(15 * MINUTE);
      radio.startSleepTimer(30);
      finishStop();
      await advance(0);
      // The late end of the old stop must not wipe the new 30 minutes, and the status reads
      // `stopped` because another timer is now running.
      expect(radio.state).toMatchObject({ status: 'stopped', sleepSecondsLeft: 30 * 60 });
      await advance(MINUTE);
      expect(radio.timerText).toBe('29:00');
    });
  });

  it.each<[string, 'idle' | 'playing' | 'rebuffering']>([
    ['while nothing plays', 'idle'],
    ['while the stream plays, to go on behind the notification,', 'playing'],
    // The last report reads "not playing", but play is still asked for: the player decides.
    ['while the stream rebuffers', 'rebuffering'],
  ])(
    'ending the screen %s leaves the deadline to the release, and never expires here',
    async (_case, phase) => {
      const { player, radio, appState } = phase === 'idle' ? startedRadio() : await playing();
      if (phase === 'rebuffering') player.reportPlaying(false);
      radio.startSleepTimer(15);
      radio.dispose();
      // With these two calls next to each other, nothing cleared the deadline in between: the
      // player receives it intact and decides at release.
      expect(player.calls.slice(-2)).toEqual(['set deadline', 'release']);
      // Listeners left behind would keep feeding a radio whose screen is gone.
      expect(appState.listenerCount).toBe(0);
      expect(player.listenerCount).toBe(0);
      const status = radio.state.status;
      await advance(15 * MINUTE);
      // The deadline passes without a change in status, so the disposed radio keeps no countdown
      // of its own.
      expect(radio.state.status).toBe(status);
    },
  );
});
