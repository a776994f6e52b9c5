/*
 * Checks that the fake player settles its pending promises as a strict player would: a newer
 * source, a stop and the deadline each reject what is still open, with their own message.
 */
import { liveSource } from './config';
import { FakeAudioPlayer } from './fake';

const SOURCE = liveSource('https://stream.example.test/live.mp3');
const outcome = (run: Promise<void>) =>
  run.then(
    () => 'resolved',
    (error: Error) => error.message,
  );

// Tests of the app's state lean on the fake; it must not be kinder than the real players.
describe('the fake player, as strict as the real ones', () => {
  it('rejects a load that a newer source overtakes, and settles the newer one', async () => {
    const player = new FakeAudioPlayer();
    const first = outcome(player.setSource(SOURCE));
    const second = outcome(player.setSource(SOURCE));
    // Settles only the newer load; the second setSource already rejected the first one.
    player.finishLoading();
    expect([await first, await second]).toEqual(['replaced by a newer source', 'resolved']);
  });

  it('rejects the pending load and play on stop', async () => {
    const player = new FakeAudioPlayer();
    const load = outcome(player.setSource(SOURCE));
    const play = outcome(player.play());
    await player.stop();
    expect([await load, await play]).toEqual(['stopped', 'stopped']);
  });

  it('stops at its deadline, a stream still loading included, and reports the moment', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      const player = new FakeAudioPlayer();
      const stops: number[] = [];
      player.onDeadlineStop((at) => stops.push(at));
      await player.setStopDeadline(1_060_000);
      // Still pending when the timer fires: the deadline is 1_060_000 - 1_000_000 = 60_000 ms
      // away, exactly the time advanced next.
      const load = outcome(player.setSource(SOURCE));
      jest.advanceTimersByTime(60_000);
      expect(await load).toBe('stopped at the deadline');
      expect(stops).toEqual([1_060_000]);
      expect(player.stopDeadline).toBeNull();
    } finally {
      // Restored even after a failed expectation, so later tests do not inherit the frozen clock.
      jest.useRealTimers();
    }
  });
});
