import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FakeAudioPlayer } from './platform/audio/fake';
import { FakeHttpClient } from './platform/httpFake';
import { PlatformProvider } from './platform/PlatformContext';
import { RadioPlayer } from './RadioPlayer';

const mockRenders = { home: 0, logo: 0, pages: [] as string[] };

jest.mock('./web/HomeWebsiteContent', () => ({
  HomeWebsiteContent: () => {
    mockRenders.home++;
    return null;
  },
}));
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
});

describe('RadioPlayer', () => {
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

  it('releases the player when the app goes', () => {
    const { player, view } = renderApp();
    view.unmount();
    expect(player.released).toBe(true);
    expect(player.listenerCount).toBe(0);
  });
});
