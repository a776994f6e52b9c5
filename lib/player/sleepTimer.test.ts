import type { FakeAudioPlayer } from '../platform/audio/fake';
import { startedRadio } from './radioFixture';

jest.useFakeTimers();

function setup() {
  const { player, radio: state } = startedRadio();
  player.playing = true;
  return { player, state };
}

const stops = (player: FakeAudioPlayer) => player.calls.filter((c) => c === 'stop').length;

describe('sleep timer', () => {
  it('counts down from 15:00 and stops the radio at the end', async () => {
    const { player, state } = setup();
    state.startSleepTimer(15);
    expect(state.timerText).toBe('15:00');
    jest.advanceTimersByTime(1000);
    expect(state.timerText).toBe('14:59');
    await jest.advanceTimersByTimeAsync(15 * 60 * 1000 - 1001);
    expect(stops(player)).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(stops(player)).toBe(1);
    expect(state.state).toMatchObject({ sleepSecondsLeft: 0, statusText: 'Slaaptimer afgelopen' });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('replaces a running timer instead of adding one', async () => {
    const { player, state } = setup();
    state.startSleepTimer(90);
    await jest.advanceTimersByTimeAsync(10 * 60 * 1000);
    state.startSleepTimer(30);
    expect(state.timerText).toBe('30:00');
    await jest.advanceTimersByTimeAsync(30 * 60 * 1000 - 1);
    expect(stops(player)).toBe(0);
    await jest.advanceTimersByTimeAsync(90 * 60 * 1000);
    expect(stops(player)).toBe(1);
  });

  it('cancels without touching playback or the status', async () => {
    const { player, state } = setup();
    state.startSleepTimer(60);
    await jest.advanceTimersByTimeAsync(5000);
    state.cancelSleepTimer();
    expect(state.state).toMatchObject({
      sleepSecondsLeft: 0,
      statusText: 'Druk op play om te luisteren',
    });
    await jest.advanceTimersByTimeAsync(2 * 60 * 60 * 1000);
    expect(stops(player)).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('still ends with its own text when the radio was stopped by hand', async () => {
    const { player, state } = setup();
    state.startSleepTimer(15);
    await state.toggleRadio();
    expect(state.state.statusText).toBe('Radio gestopt');
    await jest.advanceTimersByTimeAsync(15 * 60 * 1000);
    expect(stops(player)).toBe(2);
    expect(state.state.statusText).toBe('Slaaptimer afgelopen');
  });

  it('never expires after dispose', async () => {
    const { player, state } = setup();
    state.startSleepTimer(15);
    state.dispose();
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(15 * 60 * 1000);
    expect(stops(player)).toBe(0);
  });
});
