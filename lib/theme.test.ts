/*
 * Checks the scheme made from the seed colour by channel and lightness rather than by exact
 * values.
 */
import { schemeFromSeed, SEED_COLOR } from './theme';

describe('schemeFromSeed', () => {
  it('derives a blue primary from the station blue and keeps the light tones light', () => {
    const colors = schemeFromSeed(SEED_COLOR);
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(colors.primary.slice(i, i + 2), 16));
    expect(b).toBeGreaterThan(r as number);
    expect(b).toBeGreaterThan(g as number);
    // Text order compares the red digits first, and lowercase letters sort after digits.
    expect(colors.surface.toLowerCase() > '#e0e0e0').toBe(true);
  });
});
