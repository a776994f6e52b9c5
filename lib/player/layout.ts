/** Side of the cover box: 27 % of the height the tab may use, kept between 110 and 210. */
export function coverSide(maxHeight: number): number {
  if (!Number.isFinite(maxHeight)) return 210;
  return Math.min(210, Math.max(110, maxHeight * 0.27));
}
