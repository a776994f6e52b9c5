/* eslint-disable @typescript-eslint/no-require-imports -- a turn runs code that is in the bundle
   already; an import would run it at once, and import() would fetch it as a file of its own. */

import type { LoadMain } from './types';

/**
 * The page's code runs in turns, a group of libraries per task, instead of all in the task that
 * evaluates the bundle: a phone's browser then never holds the page for the whole start, and a
 * tap or a paint can come in between. Every group is in the bundle already; a turn only runs it.
 * The biggest go first, as each is one piece that cannot be split.
 */
const TURNS: (() => unknown)[] = [
  () => {
    require('react-dom/client');
    // The first screen draws in slices (a transition, `main.tsx`). React yields every 5 ms by
    // default, and each yield may wait for a frame: slices of 10 ms show the screen almost as
    // soon as one long render would, and still let a tap in.
    const scheduler = require('scheduler') as { unstable_forceFrameRate: (fps: number) => void };
    scheduler.unstable_forceFrameRate(100);
  },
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

interface TaskScheduler {
  postTask: (task: () => void, options: { priority: 'user-blocking' }) => Promise<unknown>;
}

/**
 * Runs `task` in a task of its own. Where the browser has a task scheduler, the turns go ahead of
 * its ordinary work (but not of a paint or a tap), so the start is hardly later for the gaps.
 */
function nextTurn(task: () => void): void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (scheduler?.postTask) {
    void scheduler.postTask(task, { priority: 'user-blocking' });
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(null);
}

/** Runs the turns, then the app's start-up, which `loadMain` runs only when asked. */
export function startApp(loadMain: LoadMain): void {
  const run = (index: number) => {
    const turn = TURNS[index];
    if (turn === undefined) {
      // Start-up failures are shown by the start-up screen itself.
      loadMain()().catch(() => undefined);
      return;
    }
    turn();
    nextTurn(() => run(index + 1));
  };
  nextTurn(() => run(0));
}
