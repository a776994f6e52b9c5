// Lets plain Node load the station's TypeScript with the Babel that Expo already brings.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

function loadOrExplain(name) {
  try {
    return require(name);
  } catch {
    console.error(`Cannot load ${name}; run \`npm ci\` in the project folder first.`);
    process.exit(1);
  }
}

const { addHook } = loadOrExplain('pirates');
const babel = loadOrExplain('@babel/core');
const options = {
  babelrc: false,
  configFile: false,
  presets: [require.resolve('@babel/preset-typescript')],
  plugins: [require.resolve('@babel/plugin-transform-modules-commonjs')],
};

addHook((code, filename) => babel.transformSync(code, { ...options, filename }).code, {
  exts: ['.ts'],
  ignoreNodeModules: true,
});

/** `require` for the project's own .ts files. */
export const requireTs = require;
