import { audioPlatform } from '../platform/audio/index.native';
import type { LiveAudioStandIn } from '../platform/audio/liveAudioStandIn';
import { radioOn } from './radioFixture';
import { settle } from '../test/timers';

// The phone's player, down to the module boundary; the stand-in keeps the deadline as the
// playback service does, on its own clock.
jest.mock('../../modules/live-audio', () =>
  jest.requireActual('../platform/audio/liveAudioStandIn').liveAudioStandIn(),
);

/**
 * This must be the same mocked module that the player imports, or emitted events and recorded
 * calls would belong to another object than the one under test.
 */
const native = (jest.requireMock('../../modules/live-audio') as { default: LiveAudioStandIn })
  .default;
const MINUTE = 60 * 1000;

beforeEach(() => {
  native.reset();
  // With the clock frozen, `Date.now() + 15 * MINUTE` in an expectation is exactly the deadline
  // computed when the timer started.
  jest.useFakeTimers({ now: new Date('2026-06-01T22:00:00Z') });
});

afterEach(() => jest.useRealTimers());

/**
 * The toggle is not awaited: the helper plays the service's part by emitting the playing report
 * itself. The check for `live` keeps a test from going on with a radio that never got that far.
 */
async function playingOnThePhone() {
  const setup = radioOn(audioPlatform.createPlayer());
  void setup.radio.toggleRadio();
  await settle();
  native.emit('onPlayerState', { playing: true });
  await settle();
  expect(setup.radio.state.status).toBe('live');
  return setup;
}

describe('the sleep timer with the phone locked', () => {
  it.each<[string, boolean]>([
    ['the report reaches the app in the background', true],
    ['the app comes back before the report', false],
  ])('shows "Slaaptimer afgelopen" and no stale countdown when %s', async (_case, reportFirst) => {
    const { radio, appState } = await playingOnThePhone();
    radio.startSleepTimer(15);
    await settle();
    expect(native.setStopDeadline).toHaveBeenLastCalledWith(Date.now() + 15 * MINUTE);

    // Locked: the service keeps time while JavaScript timers stand still.
    appState.moveTo('background');
    // Setting the system time fires no timers, unlike advancing them. The clock now stands 20
    // seconds past the deadline, while the countdown has not ticked once.
    jest.setSystemTime(Date.now() + 15 * MINUTE + 20_000);
    if (reportFirst) native.checkDeadline();
    appState.moveTo('active');
    if (!reportFirst) {
      // Coming back corrects the countdown to 0 from the clock, but the status stays `live` until
      // the service reports that it stopped.
      expect(radio.state).toMatchObject({ sleepSecondsLeft: 0, status: 'live' });
      native.checkDeadline();
    }
    expect(radio.state).toMatchObject({
      status: 'sleepEnded',
      sleepSecondsLeft: 0,
      playing: false,
      isConnecting: false,
    });
    // The countdown that stood still must not wake up and count on.
    jest.advanceTimersByTime(5000);
    // Five seconds would give a leftover one-second tick several chances to run.
    expect(radio.state.sleepSecondsLeft).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    // The deadline itself ended playback, so the app must not send a stop of its own.
    expect(native.stop).not.toHaveBeenCalled();
  });

  it('shows the right time left on coming back before the deadline', async () => {
    const { radio, appState } = await playingOnThePhone();
    radio.startSleepTimer(30);
    appState.moveTo('background');
    jest.setSystemTime(Date.now() + 20 * MINUTE);
    // At 20 of 30 minutes the service's check must change nothing; the 10 minutes left are the 600
    // seconds expected below.
    native.checkDeadline();
    appState.moveTo('active');
    expect(radio.state).toMatchObject({ status: 'live', sleepSecondsLeft: 600 });
  });

  it('clears the service deadline on cancel, and leaves it to a stream that goes on', async () => {
    const { radio } = await playingOnThePhone();
    radio.startSleepTimer(15);
    radio.cancelSleepTimer();
    expect(native.setStopDeadline).toHaveBeenLastCalledWith(null);
    radio.startSleepTimer(60);
    radio.dispose();
    // Disposing the screen releases the player but keeps the deadline, so a stream that plays on
    // still ends after its 60 minutes.
    expect(native.deadline).toBe(Date.now() + 60 * MINUTE);
    expect(native.release).toHaveBeenCalledTimes(1);
  });
});

describe('a sleep timer that ends while nothing plays', () => {
  it('is over in the player too, so the next start plays', async () => {
    const { radio, appState } = await playingOnThePhone();
    radio.startSleepTimer(15);
    await radio.toggleRadio();
    expect(radio.state.status).toBe('stopped');

    // Locked past the deadline; the service's timer, late in deep sleep, has not fired yet.
    appState.moveTo('background');
    // Five minutes past the 15-minute deadline, and `checkDeadline` is deliberately not called:
    // coming back has to end the timer without the service's help.
    jest.setSystemTime(Date.now() + 20 * MINUTE);
    appState.moveTo('active');
    expect(radio.state).toMatchObject({ status: 'sleepEnded', sleepSecondsLeft: 0 });
    // An expired deadline left in the player would still be there at the next start, which has to
    // play.
    expect(native.deadline).toBeNull();

    void radio.toggleRadio();
    await settle();
    native.emit('onPlayerState', { playing: true });
    await settle();
    expect(radio.state).toMatchObject({ status: 'live', playing: true });
  });
});

describe('swiping the app away', () => {
  it.each<[string, boolean]>([
    ['while it rebuffers', true],
    ['while a call holds it', true],
    ['while it is stopped', false],
  ])('%s leaves the deadline to the service', async (_case, requested) => {
    const { radio } = await playingOnThePhone();
    radio.startSleepTimer(15);
    await settle();
    if (requested) {
      // The last report reads "not playing"; the service still has play asked for.
      native.emit('onPlayerState', { playing: false });
    } else {
      await radio.toggleRadio();
    }
    radio.dispose();
    // The app must not clear the deadline while going away. When the radio was stopped the
    // deadline still ends up null, but not through a last `setStopDeadline(null)` from here.
    expect(native.setStopDeadline).not.toHaveBeenLastCalledWith(null);
    expect(native.release).toHaveBeenCalledTimes(1);
    expect(native.deadline).toBe(requested ? Date.now() + 15 * MINUTE : null);
  });
});

describe('a new screen attaching to the service', () => {
  it('shows the stream live with the deadline that the service still keeps', async () => {
    // Nothing is toggled in this test: the live status, the title after the dash and the 45 * 60 =
    // 2700 seconds all have to come from the service's snapshot.
    native.deadline = Date.now() + 45 * MINUTE;
    native.getSnapshot.mockImplementation(() =>
      Promise.resolve({
        playing: true,
        playRequested: true,
        streamTitle: 'Artist One - Song Two',
        stopDeadline: native.deadline,
        deadlineStoppedAt: null,
      }),
    );
    const { radio } = radioOn(audioPlatform.createPlayer());
    await settle();
    expect(radio.state).toMatchObject({
      status: 'live',
      playing: true,
      title: 'Song Two',
      sleepSecondsLeft: 45 * 60,
    });
    // The control stops what the service plays.
    await radio.toggleRadio();
    expect(native.stop).toHaveBeenCalledTimes(1);
    expect(radio.state.status).toBe('stopped');
  });

  it('shows "Slaaptimer afgelopen" for a stop that happened while no screen was there', async () => {
    // No event is emitted, so the new screen can learn of the stop only from the time that the
    // service remembers.
    native.deadlineStoppedAt = Date.now() - 5 * MINUTE;
    const { radio } = radioOn(audioPlatform.createPlayer());
    await settle();
    expect(radio.state).toMatchObject({ status: 'sleepEnded', sleepSecondsLeft: 0 });
  });
});
