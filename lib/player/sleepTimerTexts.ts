/** The sleep timer's choices, in the order of the sheet; there is no free entry. */
export const SLEEP_DURATIONS = [15, 30, 60, 90] as const;

export type SleepMinutes = (typeof SLEEP_DURATIONS)[number];

/** The sleep timer's fixed texts: the sheet's heading and last row, the button at rest. */
export const SLEEP_TIMER_TEXT = {
  heading: 'Slaaptimer',
  cancel: 'Timer uitschakelen',
  closeSheet: 'Slaaptimer sluiten',
  button: 'Slaaptimer',
} as const;

/** A row of the sheet: "15 minuten". */
export function durationLabel(minutes: SleepMinutes): string {
  return `${minutes} minuten`;
}

/** Minutes, a colon and two-digit seconds: 900 → "15:00", 9 → "0:09". */
export function timerText(secondsLeft: number): string {
  const minutes = Math.floor(secondsLeft / 60);
  const seconds = secondsLeft % 60;
  return `${minutes}:${seconds < 10 ? '0' : ''}${seconds}`;
}

/** The player screen's sleep-timer button: "Slaaptimer", or with the time left. */
export function sleepButtonLabel(secondsLeft: number): string {
  return secondsLeft <= 0
    ? SLEEP_TIMER_TEXT.button
    : `${SLEEP_TIMER_TEXT.button}: ${timerText(secondsLeft)}`;
}
