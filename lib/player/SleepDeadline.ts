import type { AudioPlayer } from '../platform/audio/types';

/**
 * A stop report whose moment lies this far before the current deadline belongs to a deadline
 * that was replaced while the report was on its way.
 */
const REPLACED_DEADLINE_SLACK_MS = 1000;

export interface SleepDeadlineHost {
  readonly player: AudioPlayer;
  now(): number;
  /** The label's seconds; 0 when no sleep timer runs. */
  show(secondsLeft: number): void;
  /** True when the time is over and nothing plays or connects that the player would stop. */
  nothingToStop(): boolean;
  /** Stops the radio the app's own way; true once stopped. */
  stopByHand(): Promise<boolean>;
  /** The sleep timer has ended the radio. */
  expired(): void;
}

/** Whole seconds left until `deadline`, rounded up so a late tick never skips a second. */
export function secondsUntil(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

/**
 * The sleep timer as a wall-clock deadline. The player keeps the deadline and stops the stream
 * itself, since JavaScript timers stand still while an Android app is in the background; the
 * countdown here only shows the time left, read from the clock on every tick and whenever the
 * app comes back. Only when the player cannot keep a deadline does a timer here do the stopping:
 * then nothing else will, so it cannot stop twice.
 */
export class SleepDeadline {
  private deadline: number | null = null;
  private countdown: ReturnType<typeof setInterval> | null = null;
  private backstop: ReturnType<typeof setTimeout> | null = null;
  /** Bumped by every start, cancel and end, so late results of an older timer are dropped. */
  private generation = 0;
  private disposed = false;

  constructor(private readonly host: SleepDeadlineHost) {}

  /** The deadline of the running timer, ms since the epoch. */
  get pending(): number | null {
    return this.deadline;
  }

  /** True when a running timer's moment has come. */
  get passed(): boolean {
    return this.deadline !== null && this.host.now() >= this.deadline;
  }

  start(minutes: number): void {
    const generation = this.reset();
    const deadline = this.host.now() + minutes * 60_000;
    this.run(deadline);
    this.host.player.setStopDeadline(deadline).catch(() => {
      if (generation === this.generation) this.armBackstop(generation, deadline);
    });
  }

  /** Shows a deadline that the player already keeps from an earlier screen of the app. */
  adopt(deadline: number): void {
    this.reset();
    this.run(deadline);
  }

  cancel(): void {
    this.reset();
    this.host.show(0);
    this.host.player.setStopDeadline(null).catch(() => undefined);
  }

  /** Reads the time left from the clock: every tick, and when the app returns to the front. */
  readonly refresh = (): void => {
    if (this.deadline === null || this.disposed) return;
    const left = secondsUntil(this.deadline, this.host.now());
    this.host.show(left);
    if (left > 0) return;
    this.stopCountdown();
    // With nothing to stop the player may say nothing; the timer still ends with its text, and
    // in the player too: a deadline left there would stop the listener's next start.
    if (this.backstop === null && this.host.nothingToStop()) {
      this.end(true);
      this.host.player.setStopDeadline(null).catch(() => undefined);
    }
  };

  /**
   * The player stopped at a deadline at `at`. Ends the running timer unless the report belongs
   * to a deadline that a newer choice replaced; true when it ended the running timer.
   */
  reached(at: number): boolean {
    if (this.deadline !== null && at < this.deadline - REPLACED_DEADLINE_SLACK_MS) return false;
    this.end(false);
    return true;
  }

  /**
   * Ends the timers and leaves the player's deadline to the player's release, which clears it
   * whenever it stops the stream. Only the player knows whether a stream goes on without the
   * screen: the last report here reads false while it rebuffers or a call holds it.
   */
  dispose(): void {
    this.reset();
    this.disposed = true;
  }

  private run(deadline: number): void {
    this.deadline = deadline;
    this.countdown = setInterval(this.refresh, 1000);
    this.refresh();
  }

  private armBackstop(generation: number, deadline: number): void {
    this.backstop = setTimeout(
      () => {
        this.backstop = null;
        this.stopCountdown();
        void this.host.stopByHand().then((stopped) => {
          // A timer chosen while this stop was awaited is a new one and stays.
          if (generation === this.generation && !this.disposed) this.end(stopped);
        });
      },
      Math.max(0, deadline - this.host.now()),
    );
  }

  private end(announce: boolean): void {
    this.reset();
    this.host.show(0);
    if (announce) this.host.expired();
  }

  private reset(): number {
    this.stopCountdown();
    if (this.backstop !== null) clearTimeout(this.backstop);
    this.backstop = null;
    this.deadline = null;
    return ++this.generation;
  }

  private stopCountdown(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }
}
