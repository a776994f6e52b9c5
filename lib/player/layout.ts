/** Side of the cover box: 27 % of the height the tab may use, kept between 110 and 210. */
export function coverSide(maxHeight: number): number {
  if (!Number.isFinite(maxHeight)) return 210;
  return Math.min(210, Math.max(110, maxHeight * 0.27));
}

/** Minutes, a colon and two-digit seconds: 900 → "15:00", 9 → "0:09". */
export function timerText(secondsLeft: number): string {
  const minutes = Math.floor(secondsLeft / 60);
  const seconds = secondsLeft % 60;
  return `${minutes}:${seconds < 10 ? '0' : ''}${seconds}`;
}

export function sleepButtonLabel(secondsLeft: number): string {
  return secondsLeft <= 0 ? 'Slaaptimer' : `Slaaptimer: ${timerText(secondsLeft)}`;
}
