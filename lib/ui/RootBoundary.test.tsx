/*
 * Renders the whole app with a fake platform, makes one chosen place throw while rendering, and
 * checks that the root failure text replaces the tree until a retry brings it back. The module
 * mocks wrap the real components and consult one shared set of failing names, so a test adds a
 * name before the render that should fail and removes it before retrying. The first group runs on
 * fake players that already report playing. The second puts real web views on one shared stream,
 * to show that a rebuild neither stops nor reopens it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { appRoot, MyApp } from '../main';
import type { AudioPlayer } from '../platform/audio/types';
import { FakeAudioPlayer } from '../platform/audio/fake';
import { MockElement, MockLibrary, resetWebMocks } from '../platform/audio/webFixture';
import { WebPlayerView } from '../platform/audio/webPlayerView';
import { WebStream } from '../platform/audio/webStream';
import { FakeHttpClient } from '../platform/httpFake';
import { PlatformProvider } from '../platform/PlatformContext';
import { FakeWebViewPlatform } from '../platform/webview/fakePlatform';
import { startupGate } from '../StartupGate';
import { settle } from '../test/timers';
import { ROOT_FAILED_TEXT } from './RootBoundary';

// The factory is hoisted above the imports, so it fetches the class with requireActual instead of
// using the imported name. `__esModule` makes a default import resolve to the class itself.
jest.mock('icecast-metadata-player', () => ({
  __esModule: true,
  default: jest.requireActual('../platform/audio/webFixture').MockLibrary,
}));

type Place = 'tab bar' | 'status announcer' | 'overlay layer' | 'MyApp' | 'start-up gate';
/**
 * Jest lets a hoisted factory refer to outer variables only when their names start with `mock`.
 * The set is read at render time, long after this line has run.
 */
const mockFailing = new Set<string>();
/**
 * Throws on every render while the name is in the set, so React's own second attempt at a failed
 * render fails too.
 */
const mockThrowIn = (place: Place) => {
  if (mockFailing.has(place)) throw new Error(`bad ${place}`);
};

jest.mock('./TabBar', () => {
  const actual = jest.requireActual('./TabBar');
  return {
    ...actual,
    TabBar: (props: object) => {
      mockThrowIn('tab bar');
      return <actual.TabBar {...props} />;
    },
  };
});
jest.mock('../player/screen/StatusAnnouncer', () => {
  const actual = jest.requireActual('../player/screen/StatusAnnouncer');
  return {
    StatusAnnouncer: (props: object) => {
      mockThrowIn('status announcer');
      return <actual.StatusAnnouncer {...props} />;
    },
  };
});
jest.mock('./OverlayLayer', () => {
  const actual = jest.requireActual('./OverlayLayer');
  return {
    ...actual,
    // Only the host is wrapped; `Overlay` stays the real one through the spread.
    OverlayHost: (props: { children: ReactNode }) => {
      mockThrowIn('overlay layer');
      return <actual.OverlayHost {...props} />;
    },
  };
});
// Read by MyApp itself as it renders; the test's screen has fixed metrics.
jest.mock('../startup/safeAreaStart', () => ({
  safeAreaStart: () => {
    mockThrowIn('MyApp');
    return {
      frame: { x: 0, y: 0, width: 412, height: 915 },
      insets: { top: 24, left: 0, right: 0, bottom: 16 },
    };
  },
}));
// The gate draws the logo on its start-up error screen.
jest.mock('./Logo', () => {
  const actual = jest.requireActual('./Logo');
  return {
    ...actual,
    Logo: (props: object) => {
      mockThrowIn('start-up gate');
      return <actual.Logo {...props} />;
    },
  };
});

// React reports a caught error on the console in development; the app adds nothing of its own.
let consoleError: jest.SpyInstance;
// Clearing here keeps a name left behind by a failed test out of the next one.
beforeEach(() => {
  mockFailing.clear();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

/**
 * Runs the start-up, mounts the app and waits until both have settled. `players` collects only the
 * default fakes and stays empty when `makePlayer` is given.
 */
async function renderApp({
  startFails = false,
  playerFails = false,
  makePlayer,
}: { startFails?: boolean; playerFails?: boolean; makePlayer?: () => AudioPlayer } = {}) {
  const players: FakeAudioPlayer[] = [];
  // An object rather than a plain boolean, so that a test can flip it after rendering and the next
  // `createPlayer` call sees the change.
  const failing = { player: playerFails };
  const createPlayer = () => {
    if (failing.player) throw new Error('no player');
    if (makePlayer) return makePlayer();
    const player = new FakeAudioPlayer();
    // The stream of the playback service, which plays on whatever the tree does.
    player.snapshot = {
      playing: true,
      streamTitle: null,
      stopDeadline: null,
      deadlineStoppedAt: null,
    };
    players.push(player);
    return player;
  };
  const gate = startupGate(MyApp);
  const started = gate.run(() =>
    startFails ? Promise.reject(new Error('no audio')) : Promise.resolve(),
  );
  // The platform provider stands outside `Root`, so a rebuilt tree gets its player from the same
  // `createPlayer`.
  const Root = appRoot(gate.Root);
  render(
    <PlatformProvider
      value={{ createPlayer, http: new FakeHttpClient(), webViews: new FakeWebViewPlatform() }}
    >
      <Root />
    </PlatformProvider>,
  );
  await act(async () => {
    await started.catch(() => undefined);
    await settle();
  });
  return { players, failing };
}

async function retry() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Opnieuw proberen' }));
    await settle();
  });
}

describe('the root boundary', () => {
  it.each<[Place]>([['tab bar'], ['status announcer'], ['overlay layer'], ['MyApp']])(
    'holds a render error in the %s, and rebuilds the app on the stream that plays on',
    async (place) => {
      mockFailing.add(place);
      const { players } = await renderApp();
      expect(screen.getByText(ROOT_FAILED_TEXT)).toBeOnTheScreen();
      expect(screen.queryByRole('tab', { name: 'Radio' })).toBeNull();
      // Passes without checking anything if the throw came before a player was made.
      for (const player of players) expect(player.calls).not.toContain('stop');
      // Must come before the retry, or the rebuilt tree would throw again at once.
      mockFailing.delete(place);
      await retry();
      expect(screen.queryByText(ROOT_FAILED_TEXT)).toBeNull();
      expect(screen.getByRole('tab', { name: 'Radio' })).toBeOnTheScreen();
      // The new root state found the stream playing.
      expect(players.at(-1)!.calls).toContain('attach');
      expect(screen.getByText('Je luistert live')).toBeOnTheScreen();
    },
  );

  it('holds a throw in RadioPlayer’s own hooks (its state cannot be made)', async () => {
    const { failing } = await renderApp({ playerFails: true });
    expect(screen.getByText(ROOT_FAILED_TEXT)).toBeOnTheScreen();
    failing.player = false;
    await retry();
    expect(screen.getByRole('tab', { name: 'Radio' })).toBeOnTheScreen();
  });

  // The rejected start makes the gate draw its error screen, whose logo throws. Retrying does not
  // call `gate.run` again, so the gate's own error text comes back, not the tabs.
  it('holds a render error in the start-up gate', async () => {
    mockFailing.add('start-up gate');
    await renderApp({ startFails: true });
    expect(screen.getByText(ROOT_FAILED_TEXT)).toBeOnTheScreen();
    mockFailing.clear();
    await retry();
    expect(
      screen.getByText('Radio Strandvonk kan niet starten. Sluit de app en probeer het opnieuw.'),
    ).toBeOnTheScreen();
  });
});

describe('the root boundary on the web', () => {
  // The checks on `made` count instances, so they must start from nothing in each case.
  beforeEach(resetWebMocks);

  it.each<[Place]>([['tab bar'], ['status announcer']])(
    'keeps the page’s stream playing through a throw in the %s and its retry',
    async (place) => {
      // The page's one stream, as the web build has it: the tree's players are views on it.
      const stream = new WebStream();
      const views: WebPlayerView[] = [];
      const makePlayer = () => {
        const view = new WebPlayerView(stream);
        views.push(view);
        return view;
      };
      await renderApp({ makePlayer });
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Afspelen' }));
        await settle();
      });
      const library = MockLibrary.made[0]!;
      // The test plays the library's part, reporting the stream's start and then playback.
      await act(async () => {
        library.options.onStreamStart();
        await settle();
        library.options.onPlay();
        await settle();
      });
      expect(screen.getByText('Je luistert live')).toBeOnTheScreen();

      // The app is already drawn, so the throw waits for a new render, which the tab press causes.
      mockFailing.add(place);
      await act(async () => {
        fireEvent.press(screen.getByRole('tab', { name: 'Muziek' }));
        await settle();
      });
      expect(screen.getByText(ROOT_FAILED_TEXT)).toBeOnTheScreen();
      // The failed tree released its player, and the stream did not go with it.
      expect(views[0]!.playing).toBe(false);
      expect(library.requestOpen).toBe(true);
      mockFailing.delete(place);
      await retry();

      // A second view proves the tree was rebuilt; the single library and single audio element
      // below prove that the stream was not.
      expect(views.length).toBeGreaterThan(1);
      expect(screen.getByText('Je luistert live')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Stoppen' })).toBeOnTheScreen();
      expect(MockLibrary.made).toEqual([library]);
      expect(library.requestOpen).toBe(true);
      expect(MockElement.made).toHaveLength(1);
    },
  );
});
