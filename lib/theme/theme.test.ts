import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { SEED_COLOR } from './theme';
import { SEED_SCHEME } from './themeColors';
import { schemeFromSeed } from './themeSeed';

type Scheme = { readonly [key: string]: string | number | Scheme };

/** Written the way Prettier writes it, so the regenerated file passes the lint at once. */
function source(value: Scheme, indent = '  '): string {
  const lines = Object.entries(value).map(([key, entry]) => {
    const text = typeof entry === 'object' ? source(entry, `${indent}  `) : JSON.stringify(entry);
    return `${indent}${key}: ${text.replace(/^"(.*)"$/, "'$1'")},`;
  });
  return `{\n${lines.join('\n')}\n${indent.slice(2)}}`;
}

/** `UPDATE_THEME=1 npx jest lib/theme/theme.test.ts` writes the colours anew after a seed change. */
describe('the theme colours', () => {
  it('are the Material 3 scheme generated from the seed colour', () => {
    const generated = schemeFromSeed(SEED_COLOR);
    if (process.env.UPDATE_THEME === '1') {
      const text =
        '// Generated from the seed colour by lib/theme/theme.test.ts (UPDATE_THEME=1); do not edit.\n' +
        "import type { MD3Theme } from 'react-native-paper';\n\n" +
        `export const SEED_SCHEME: MD3Theme['colors'] = ${source(generated)};\n`;
      writeFileSync(path.join(__dirname, 'themeColors.ts'), text);
      return;
    }
    expect(SEED_SCHEME).toEqual(generated);
  });
});
