import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { AccessibilityInfo } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FakeAudioPlayer } from './platform/audio/fake';
import { FakeHttpClient } from './platform/httpFake';
import { PlatformProvider } from './platform/PlatformContext';
import type { FakeWebViewController } from './platform/webview/fake';
import { FakeWebViewPlatform } from './platform/webview/fakePlatform';
import type { WebViewController, WebViewViewProps } from './platform/webview/types';
import { feedUrl } from './history/feed';
import { settings } from './settings/settings';
import { settle } from './test/timers';
import { COVER_TEXT } from './web/coverTexts';
import { photoViewer } from './djs/photoViewerPart';
import { RadioPlayer } from './RadioPlayer';
import { PAGE_TABS } from './state/tabs';
import { TAB_PAGES } from './tabPages';

const mockRenders = { failing: new Set<string>() };

jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const Actual = jest.requireActual('@expo/vector-icons/MaterialIcons').default;
  return {
    __esModule: true,
    // The sheet's timer icon stands in for any part of the sheet that fails to render.
    default: (props: { name: string }) => {
      if (props.name === 'timer' && mockRenders.failing.has('sheet')) throw new Error('bad icon');
      return <Actual {...props} />;
    },
  };
});

type FailingPage = 'home' | 'request';

/** Which page a web view shows, by the address its controller loaded. */
function pageOf(controller: WebViewController): FailingPage | null {
  const [url] = (controller as FakeWebViewController).loads;
  if (url === undefined) return null;
  const host = new URL(url).host;
  if (host === settings.requestServiceHost) return 'request';
  return host === `www.${settings.stationSiteHost}` ? 'home' : null;
}

/** The platform's fake web views, whose view fails to render for the pages in `failing`. */
function failingWebViews(failing: Set<FailingPage>): FakeWebViewPlatform {
  const webViews = new FakeWebViewPlatform();
  const View = webViews.WebViewView;
  return Object.assign(webViews, {
    WebViewView: (props: WebViewViewProps) => {
      const page = pageOf(props.controller);
      if (page !== null && failing.has(page)) throw new Error(`bad ${page} page`);
      return <View {...props} />;
    },
  });
}

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

const failingPages = new Set<FailingPage>();

/** The app with every service a fake; `commits` counts the app's commits (React's Profiler). */
function renderApp() {
  const player = new FakeAudioPlayer();
  const http = new FakeHttpClient();
  const webViews = failingWebViews(failingPages);
  const commits = { count: 0 };
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PlatformProvider value={{ createPlayer: () => player, http, webViews }}>
        <Profiler id="app" onRender={() => void commits.count++}>
          <RadioPlayer />
        </Profiler>
      </PlatformProvider>
    </SafeAreaProvider>,
  );
  return { player, http, webViews, commits, view };
}

const feedRequests = (http: FakeHttpClient) =>
  http.requests.filter((r) => r.url === feedUrl(settings.stationSiteHost)).length;

const tab = (name: string) => screen.getByRole('tab', { name });

/** A tab's code arrives a moment after the first press; later visits find it loaded. */
async function selectTab(name: string) {
  await act(async () => fireEvent.press(tab(name)));
}

beforeEach(() => {
  mockRenders.failing.clear();
  failingPages.clear();
});

const FAILED = 'Dit onderdeel kan nu niet worden getoond.';

async function startPlaying(player: FakeAudioPlayer) {
  fireEvent.press(screen.getByRole('button', { name: 'Afspelen' }));
  await act(async () => player.finishLoading());
  await act(async () => player.finishPlay());
}

describe('RadioPlayer', () => {
  // The tabs' pages, and the photo viewer that the DJ tab fetches ahead, load on first use: from
  // a cold cache, compiling them and the UI kit could outlast a test that visits a tab, so it
  // happens here, before any test waits on the screen.
  beforeAll(async () => {
    await Promise.all([
      photoViewer.preload(),
      ...PAGE_TABS.map((pageTab) => TAB_PAGES[pageTab].preload()),
    ]);
  }, 60_000);

  it('starts on the Radio tab with the start texts and five tabs', () => {
    renderApp();
    expect(screen.getByText('Druk op play om te luisteren')).toBeTruthy();
    expect(tab('Radio')).toBeSelected();
    for (const name of ['Muziek', 'Verzoek', "DJ's", 'Contact']) {
      expect(tab(name)).not.toBeSelected();
    }
  });

  it('discards a tab on leaving it and builds it anew on return, keeping playback', async () => {
    const { player, http } = renderApp();
    fireEvent.press(screen.getByRole('button', { name: 'Afspelen' }));
    await act(async () => player.finishLoading());
    await act(async () => player.finishPlay());
    // Each new page loads the feed once as it is shown: the loads count the pages built.
    const visits: [string, number, boolean][] = [];
    for (const name of ['Muziek', 'Muziek', 'Radio', 'Muziek']) {
      await selectTab(name);
      visits.push([name, feedRequests(http), screen.queryByText('Laatst gedraaid') !== null]);
    }
    expect(visits).toEqual([
      ['Muziek', 1, true],
      ['Muziek', 1, true],
      ['Radio', 1, false],
      ['Muziek', 2, true],
    ]);
    fireEvent.press(tab('Radio'));
    expect(screen.getByText('Je luistert live')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Stoppen' })).toBeTruthy();
    expect(player.calls.filter((c) => c === 'stop')).toHaveLength(0);
  });

  it('opens the Contact tab from the DJ page', async () => {
    renderApp();
    await selectTab("DJ's");
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Meld je aan als DJ' })),
    );
    expect(tab('Contact')).toBeSelected();
    expect(tab("DJ's")).not.toBeSelected();
  });

  it('re-renders only the sleep-timer label while the timer counts down', async () => {
    jest.useFakeTimers();
    try {
      const { webViews, commits } = renderApp();
      // The home panel shows its page, cleaned, so its web view is there to be rendered again
      // and no load of its own is under way while the timer ticks.
      const home = webViews.latest;
      expect(pageOf(home)).toBe('home');
      act(() => home.startPage());
      act(() => home.finishPage());
      home.waitingScript!.resolve(true);
      await act(settle);
      expect(screen.queryByText(COVER_TEXT.homeError)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Slaaptimer' }));
      fireEvent.press(screen.getByRole('button', { name: '15 minuten' }));
      const homeRenders = webViews.renders;
      // A host element's props are new whenever its component renders again: the header's logo
      // and the cover box's stand-in.
      const logos = () => screen.getAllByLabelText('Logo van Radio Strandvonk').map((l) => l.props);
      const logoProps = logos();
      expect(logoProps.length).toBeGreaterThan(0);
      const commitsBefore = commits.count;
      for (let tick = 0; tick < 60; tick++) act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByRole('button', { name: 'Slaaptimer: 14:00' })).toBeTruthy();
      expect(webViews.renders).toBe(homeRenders);
      logos().forEach((props, index) => expect(props).toBe(logoProps[index]));
      expect(logos()).toHaveLength(logoProps.length);
      // One commit a tick: the label's, and nothing that it sets off.
      expect(commits.count - commitsBefore).toBe(60);
    } finally {
      jest.useRealTimers();
    }
  });

  describe('a part that fails to render', () => {
    // React reports a caught error on the console in development; the app adds nothing.
    let consoleError: jest.SpyInstance;
    beforeEach(() => {
      consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    afterEach(() => consoleError.mockRestore());

    it('keeps the tab bar and the stream when a tab fails, and builds the tab anew', async () => {
      const { player, webViews } = renderApp();
      await startPlaying(player);
      failingPages.add('request');
      await selectTab('Verzoek');
      expect(screen.getByText(FAILED)).toBeOnTheScreen();
      expect(tab('Verzoek')).toBeSelected();
      const controllersBefore = webViews.controllers.length;

      failingPages.clear();
      fireEvent.press(screen.getByRole('button', { name: 'Opnieuw proberen' }));
      expect(screen.queryByText(FAILED)).toBeNull();
      // Built anew: one new page with a web view of its own, shown.
      expect(webViews.controllers).toHaveLength(controllersBefore + 1);
      expect(pageOf(webViews.latest)).toBe('request');
      expect(screen.getByText('Verzoekjes')).toBeOnTheScreen();

      await selectTab('Radio');
      expect(screen.getByRole('button', { name: 'Stoppen' })).toBeOnTheScreen();
      expect(player.calls).not.toContain('stop');
    });

    it('closes a sleep-timer sheet that fails, keeps the app, and opens it anew', async () => {
      const { player } = renderApp();
      await startPlaying(player);
      mockRenders.failing.add('sheet');
      fireEvent.press(screen.getByRole('button', { name: 'Slaaptimer' }));
      expect(screen.queryByText('Timer uitschakelen')).toBeNull();
      expect(screen.getByRole('button', { name: 'Stoppen' })).toBeOnTheScreen();
      expect(tab('Radio')).toBeSelected();

      mockRenders.failing.clear();
      fireEvent.press(screen.getByRole('button', { name: 'Slaaptimer' }));
      fireEvent.press(screen.getByRole('button', { name: '15 minuten' }));
      expect(screen.getByRole('button', { name: 'Slaaptimer: 15:00' })).toBeOnTheScreen();
    });

    it('puts the text in place of the failed part of the player screen alone', async () => {
      failingPages.add('home');
      const { player } = renderApp();
      expect(screen.getByText(FAILED)).toBeOnTheScreen();
      await startPlaying(player);
      expect(screen.getByText('Je luistert live')).toBeOnTheScreen();
      expect(screen.getByLabelText('Volume')).toBeOnTheScreen();
      await selectTab("DJ's");
      expect(tab("DJ's")).toBeSelected();
    });
  });

  it('announces every new status line on iOS, the sleep timer end on another tab too', async () => {
    // The test setup's own mock may have heard the earlier tests.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    jest.useFakeTimers();
    try {
      const { player } = renderApp();
      expect(announce).not.toHaveBeenCalled();
      await startPlaying(player);
      fireEvent.press(screen.getByRole('button', { name: 'Slaaptimer' }));
      fireEvent.press(screen.getByRole('button', { name: '15 minuten' }));
      await selectTab("DJ's");
      await act(async () => jest.advanceTimersByTime(15 * 60_000));
      expect(announce.mock.calls.map(([text]) => text)).toEqual([
        'Verbinding maken...',
        'Je luistert live',
        // The stop and the timer's end land in one update, so only the last line is read.
        'Slaaptimer afgelopen',
      ]);
    } finally {
      jest.useRealTimers();
      announce.mockRestore();
    }
  });

  it('releases the player when the app goes', () => {
    const { player, view } = renderApp();
    view.unmount();
    expect(player.released).toBe(true);
    expect(player.listenerCount).toBe(0);
  });
});
