/*
 * Checks the path builder on simple shapes with known output, then the two finished glyphs.
 */
import { PLAY_PATH, roundedPolygonPath, STOP_PATH } from './roundedGlyphs';

describe('roundedPolygonPath', () => {
  it('cuts every corner of a square back by the radius and curves through the corner', () => {
    const square = [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 10 },
      { x: 0, y: 10 },
    ];
    expect(roundedPolygonPath(square, 2)).toBe(
      'M0 2Q0 0 2 0' + 'L8 0Q10 0 10 2' + 'L10 8Q10 10 8 10' + 'L2 10Q0 10 0 8' + 'Z',
    );
  });

  it('never cuts past the middle of a short edge', () => {
    const thin = [
      { x: 0, y: 0 },
      { x: 2, y: 0 },
      { x: 2, y: 10 },
      { x: 0, y: 10 },
    ];
    // The edge of 2 allows a cut of only 1, half its length, while the edge of 10 takes the full
    // 4.
    expect(roundedPolygonPath(thin, 4)).toMatch(/^M0 4Q0 0 1 0L1 0Q2 0 2 4/);
  });

  it('keeps both glyphs inside the 24-unit grid', () => {
    for (const path of [PLAY_PATH, STOP_PATH]) {
      // This takes curve control points too; a quadratic curve stays within its points, so their
      // bounds hold for the outline.
      const numbers = path.match(/-?\d+(\.\d+)?/g)?.map(Number) ?? [];
      expect(numbers.length).toBeGreaterThan(0);
      expect(Math.min(...numbers)).toBeGreaterThanOrEqual(0);
      expect(Math.max(...numbers)).toBeLessThanOrEqual(24);
    }
  });
});
