/*
 * Tests the layer rule through the project's own ESLint configuration, so a rule that is written
 * but not switched on there fails too. Two tables drive it: snippets that must be refused, each
 * with a fragment of the expected message, and snippets that must pass. A helper lints one snippet
 * as text under an invented path and returns the messages, which the tests then hold against the
 * table.
 */
import { ESLint } from 'eslint';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

/** The layer rule's messages for `code`, linted as if it were the file at `file`. */
async function layerProblems(file: string, code: string): Promise<string[]> {
  // The config is handed in: ESLint's own loading of the file needs Node's VM modules.
  const eslint = new ESLint({
    cwd: ROOT,
    overrideConfigFile: true,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS
    overrideConfig: require('../eslint.config.js'),
  });
  // The path decides the verdict as much as the code does: the same webview import is refused
  // under lib/web/ and allowed under lib/platform/.
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  // Other rules' messages are dropped, since a planted import may well be unused. Fatal ones stay:
  // a snippet that does not parse never reaches the layer rule, and would otherwise count as
  // allowed.
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === 'strandvonk/layers' || m.fatal)
    .map((m) => m.message);
}

// Each planted line breaks a rule of the README's layers; lint must refuse every one.
const REFUSED: [string, string, string][] = [
  ['lib/player/PlantedState.ts', "import { AppState } from 'react-native';", 'state class'],
  ['lib/web/PlantedState.ts', "import { useState } from 'react';", 'state class'],
  ['lib/web/PlantedState.ts', "import { Button } from 'react-native-paper';", 'state class'],
  ['lib/history/PlantedState.ts', "import * as Crypto from 'expo-crypto';", 'state class'],
  [
    'lib/history/PlantedState.ts',
    "import { settings } from '../settings/settings';",
    'state class',
  ],
  ['lib/player/PlantedState.ts', "import { colors } from '../theme/theme';", 'state class'],
  ['lib/player/PlantedState.ts', "export { palette } from '../theme/theme';", 'state class'],
  ['lib/player/PlantedState.ts', "const t = require('../theme/theme');", 'state class'],
  ['lib/ui/Planted.tsx', "import { STATUS_TEXT } from '../player/statusTexts';", 'feature'],
  ['lib/state/planted.ts', "import { feedUrl } from '../history/feed';", 'feature'],
  ['lib/theme/planted.ts', "import { COVER_TEXT } from '../web/coverTexts';", 'feature'],
  ['lib/platform/planted.ts', "const page = import('../djs/DjPage');", 'feature'],
  [
    'lib/player/Planted.tsx',
    "import { LiveAudio } from '../../modules/live-audio';",
    'lib/platform',
  ],
  ['lib/web/Planted.tsx', "import { WebView } from 'react-native-webview';", 'lib/platform'],
  ['index.ts', "import { getRandomValues } from 'expo-crypto';", 'lib/platform'],
  ['lib/history/planted.ts', "void fetch('https://example.test/');", 'fetch'],
  ['lib/ui/Planted.tsx', "void globalThis.fetch('https://example.test/');", 'fetch'],
];

// What the layers allow: type imports, the layer's own neighbours, the platform's own packages.
const ALLOWED: [string, string][] = [
  ['lib/player/PlantedState.ts', "import type { AppStateStatus } from 'react-native';"],
  ['lib/web/PlantedState.ts', "import { type Settings } from '../settings/settingsValidation';"],
  ['lib/history/PlantedState.ts', "import type { Settings } from '../settings/settings';"],
  ['lib/player/PlantedState.ts', "import { readJson } from '../platform/json';"],
  ['lib/ui/Planted.tsx', "import type { RadioPlayerState } from '../player/RadioPlayerState';"],
  ['lib/player/Planted.tsx', "import { colors } from '../theme/theme';"],
  ['lib/platform/webview/planted.tsx', "import { WebView } from 'react-native-webview';"],
  ['lib/platform/planted.ts', "void fetch('https://example.test/');"],
  ['lib/history/planted.ts', 'const fetch = (url: string) => url;\nfetch("x");'],
];

describe('the layer rule', () => {
  // Exactly one message is expected, even where two layers are broken. Importing expo-crypto in a
  // state class under lib/history/ also breaks the lib/platform/ rule, but the state class check
  // comes first and its message is the one returned.
  it.each(REFUSED)('refuses in %s: %s', async (file, code, says) => {
    const problems = await layerProblems(file, code);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(says);
  });

  // The last entry declares its own fetch, so the call is not the global one and must pass outside
  // lib/platform/.
  it.each(ALLOWED)('allows in %s: %s', async (file, code) => {
    expect(await layerProblems(file, code)).toEqual([]);
  });
});
