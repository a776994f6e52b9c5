/* eslint-disable @typescript-eslint/no-require-imports -- a turn runs code that is in the bundle
   already; an import would run it at once, and import() would fetch it as a file of its own. */

/**
 * The page's code runs in turns, a group of libraries per task, instead of all in the task that
 * evaluates the bundle: a phone's browser then never holds the page for the whole start, and a
 * tap or a paint can come in between. Every group is in the bundle already; a turn only runs it.
 * The biggest go first, as each is one piece that cannot be split.
 */
const TURNS: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => {
    require('react-native-web/dist/exports/Image');
    require('react-native-web/dist/exports/ScrollView');
  },
  () => {
    require('react-native-web/dist/exports/Pressable');
    require('react-native-web/dist/exports/ActivityIndicator');
  },
  () => require('expo'),
  () => {
    require('react-native-safe-area-context');
    require('@expo/vector-icons/MaterialIcons');
  },
  () => require('../theme/theme'),
  () => require('../RadioPlayer'),
];

/** Runs `task` in a task of its own, after what the browser has queued meanwhile. */
function nextTurn(task: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(null);
}

export function startApp(): void {
  const run = (index: number) => {
    const turn = TURNS[index];
    if (turn === undefined) {
      const { main } = require('../main') as typeof import('../main');
      // Start-up failures are shown by the start-up screen itself.
      main().catch(() => undefined);
      return;
    }
    turn();
    nextTurn(() => run(index + 1));
  };
  // The HTML's splash is painted before the first turn, so it never waits for the code.
  requestAnimationFrame(() => nextTurn(() => run(0)));
}
