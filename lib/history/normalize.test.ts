/*
 * Pins the form in which artists and titles are compared. Letters missing from the accent table,
 * such as ø, å and ß, are dropped rather than folded, and text without letters or digits becomes
 * "".
 */
import { normalize } from './normalize';

describe('normalize', () => {
  it.each<[string, string]>([
    ['Rösti Brüder', 'rostibruder'],
    ['ROSTI BRUDER', 'rostibruder'],
    ['Dr. Kärma!', 'drkarma'],
    ['Dr Karma', 'drkarma'],
    ['É', 'e'],
    ['ÀÁÄÂ ÈÉËÊ ÌÍÏÎ ÒÓÖÔ ÙÚÜÛ Ç Ñ', 'aaaaeeeeiiiioooouuuucn'],
    ['àáäâèéëêìíïîòóöôùúüûçñ', 'aaaaeeeeiiiioooouuuucn'],
    ['Søren', 'sren'],
    ['Åse', 'se'],
    ['Straße', 'strae'],
    ["Rock 'n' Roll (Live, 1977) - Remastered", 'rocknrolllive1977remastered'],
    ['AC/DC', 'acdc'],
    ['  ', ''],
    ['!?…', ''],
    ['', ''],
    ['Zomeravond (Remastered 2011)', 'zomeravondremastered2011'],
  ])('%p → %p', (text, form) => {
    expect(normalize(text)).toBe(form);
  });
});
