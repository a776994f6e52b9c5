// First: a throw or a console call of any module after it already meets the app's rules.
import './lib/startup/quietErrorsFirst';
import type { main } from './lib/main';
import { startApp } from './lib/startup/startApp';

// `main` is required only when start-up asks for it: the web build first runs the libraries in
// turns of their own (lib/startup/startApp.web.ts), and an import here would run them all at once.
startApp(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  const start = require('./lib/main') as { main: typeof main };
  return start.main;
});
