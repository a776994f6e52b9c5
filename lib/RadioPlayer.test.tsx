import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FakeAudioPlayer } from './platform/audio/fake';
import { FakeHttpClient } from './platform/httpFake';
import { PlatformProvider } from './platform/PlatformContext';
import { photoViewer } from './djs/photoViewerPart';
import { RadioPlayer } from './RadioPlayer';
import { PAGE_TABS } from './state/tabs';
import { TAB_PAGES } from './tabPages';

const mockRenders = { home: 0, logo: 0, pages: [] as string[], failing: new Set<string>() };

jest.mock('./web/HomeWebsiteContent', () => ({
  HomeWebsiteContent: () => {
    mockRenders.home++;
    if (mockRenders.failing.has('home')) throw new Error('bad page');
    return null;
  },
}));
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
jest.mock('./ui/Logo', () => ({
  LOGO_ASPECT: 2,
  Logo: () => {
    mockRenders.logo++;
    return null;
  },
}));
jest.mock('./history/HistoryPage', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    HistoryPage: () => {
      if (mockRenders.failing.has('Muziek')) throw new Error('bad feed');
      useEffect(() => {
        mockRenders.pages.push('mount Muziek');
        return () => void mockRenders.pages.push('unmount Muziek');
      }, []);
      return null;
    },
  };
});

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

function renderApp() {
  const player = new FakeAudioPlayer();
  const http = new FakeHttpClient();
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PlatformProvider value={{ createPlayer: () => player, http }}>
        <RadioPlayer />
      </PlatformProvider>
    </SafeAreaProvider>,
  );
  return { player, http, view };
}

const tab = (name: string) => screen.getByRole('tab', { name });

/** A tab's code arrives a moment after the first press; later visits find it loaded. */
async function selectTab(name: string) {
  await act(async () => fireEvent.press(tab(name)));
}

beforeEach(() => {
  mockRenders.home = 0;
  mockRenders.logo = 0;
  mockRenders.pages = [];
  mockRenders.failing.clear();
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
    const { player } = renderApp();
    fireEvent.press(screen.getByRole('button', { name: 'Afspelen' }));
    await act(async () => player.finishLoading());
    await act(async () => player.finishPlay());
    await selectTab('Muziek');
    await selectTab('Muziek');
    await selectTab('Radio');
    await selectTab('Muziek');
    expect(mockRenders.pages).toEqual(['mount Muziek', 'unmount Muziek', 'mount Muziek']);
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
      renderApp();
      fireEvent.press(screen.getByRole('button', { name: 'Slaaptimer' }));
      fireEvent.press(screen.getByRole('button', { name: '15 minuten' }));
      const [home, logo] = [mockRenders.home, mockRenders.logo];
      for (let tick = 0; tick < 60; tick++) act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByRole('button', { name: 'Slaaptimer: 14:00' })).toBeTruthy();
      expect([mockRenders.home, mockRenders.logo]).toEqual([home, logo]);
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
      const { player } = renderApp();
      await startPlaying(player);
      mockRenders.failing.add('Muziek');
      await selectTab('Muziek');
      expect(screen.getByText(FAILED)).toBeOnTheScreen();
      expect(tab('Muziek')).toBeSelected();

      mockRenders.failing.clear();
      fireEvent.press(screen.getByRole('button', { name: 'Opnieuw proberen' }));
      expect(screen.queryByText(FAILED)).toBeNull();
      expect(mockRenders.pages).toEqual(['mount Muziek']);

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
      mockRenders.failing.add('home');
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
