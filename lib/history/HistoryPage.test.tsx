/*
 * Drives the rendered page through a fake HTTP client and fake timers, so a test decides when each
 * reply arrives and when the refresh interval ticks. Rendering sends the feed request; answering
 * it brings up the cards and starts the cover searches, which go out one at a time in feed order.
 * A test therefore has to answer requests in that order, and must finish the searches before it
 * can expect another load to begin. Assertions look at visible texts, labels and test ids, not at
 * the state object.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { type HttpResponse } from '../platform/http';
import { FakeHttpClient, jsonResponse } from '../platform/httpFake';
import { PlatformProvider } from '../platform/PlatformContext';
import { settings } from '../settings/settings';
import { OverlayHost } from '../ui/OverlayLayer';
import { feedUrl } from './feed';
import { HistoryPage } from './HistoryPage';

/**
 * Built with the function and settings the page itself uses, so comparing URLs for equality is
 * enough to tell feed requests from cover searches.
 */
const FEED = feedUrl(settings.stationSiteHost);
const COVER = 'https://is1-ssl.mzstatic.com/image/a/100x100bb.jpg';

/**
 * The second track has no time on purpose: its badge must show "--:--".
 */
const TRACKS = [
  { artist: 'De Golfbrekers', title: 'Zomeravond', time: '2024-05-01 21:03:00' },
  { artist: 'Lotte Zand', title: 'Vuurtoren' },
];
const feed = (tracks: unknown[]) => jsonResponse({ status: 'ok', tracks });
const hit = (artistName: string, trackName: string) =>
  jsonResponse({ results: [{ artistName, trackName, artworkUrl100: COVER }] });
const noHit = jsonResponse({ results: [] });

/**
 * The player factory is a stub, since HistoryPage takes only `http` from the platform.
 */
function renderPage() {
  const http = new FakeHttpClient();
  const view = render(
    <OverlayHost>
      <PlatformProvider value={{ createPlayer: () => undefined as never, http }}>
        <HistoryPage />
      </PlatformProvider>
    </OverlayHost>,
  );
  return { http, view };
}

/**
 * Answers the oldest pending request. The async `act` lets the promise chain behind the reply run
 * on, so on return the page has re-rendered and the next cover search, if there is one, is already
 * pending.
 */
async function answer(http: FakeHttpClient, response: HttpResponse | Error) {
  const request = http.pending[0];
  if (request === undefined) throw new Error('no pending request');
  await act(async () => {
    if (response instanceof Error) request.fail(response);
    else request.respond(response);
  });
}

const feedRequests = (http: FakeHttpClient) => http.requests.filter((r) => r.url === FEED);
const refreshButton = () => screen.getByRole('button', { name: 'Muzieklijst vernieuwen' });

describe('HistoryPage', () => {
  // With fake timers the 30-second interval moves only when a test advances it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows only the spinner in the list area during the first load, with the refresh button', () => {
    const { http } = renderPage();
    expect(screen.getByText('Laatst gedraaid')).toBeTruthy();
    expect(screen.getByText('De laatste 10 nummers op Radio Strandvonk')).toBeTruthy();
    expect(screen.getByLabelText('Muzieklijst wordt geladen')).toBeTruthy();
    expect(screen.queryByTestId('track-list')).toBeNull();
    expect(screen.queryByText('Geen nummers beschikbaar')).toBeNull();
    expect(refreshButton()).toBeEnabled();
    // The button stays enabled during a load, but the press is dropped because the first load is
    // still running; the count stays at one.
    fireEvent.press(refreshButton());
    expect(feedRequests(http)).toHaveLength(1);
    expect(screen.getByText('Radio Strandvonk • 24/7 Classics & Nederpop')).toBeTruthy();
  });

  it('shows the cards with the logo first, then the cover, and the logo again when it fails', async () => {
    const { http } = renderPage();
    await answer(http, feed(TRACKS));
    expect(screen.queryByLabelText('Muzieklijst wordt geladen')).toBeNull();
    expect(screen.getByText('Zomeravond')).toBeTruthy();
    expect(screen.getByText('De Golfbrekers')).toBeTruthy();
    expect(screen.getByText('21:03')).toBeTruthy();
    expect(screen.getByText('--:--')).toBeTruthy();
    // Neither cover has been looked up yet, so both cards show the logo.
    expect(screen.getAllByTestId('fallback-artwork')).toHaveLength(2);

    // The first search belongs to the first card, so this reply gives "Zomeravond" its cover and
    // leaves one logo.
    await answer(http, hit('De Golfbrekers', 'Zomeravond'));
    const cover = screen.getByTestId('track-cover');
    expect(cover.props.source).toEqual([{ uri: COVER.replace('100x100bb', '300x300bb') }]);
    expect(screen.getAllByTestId('fallback-artwork')).toHaveLength(1);

    // An empty result settles the second track without a cover; its logo stays.
    await answer(http, noHit);
    expect(screen.getAllByTestId('fallback-artwork')).toHaveLength(1);
    // An image that fails to load falls back to the logo within the card, with no new search,
    // which brings the logo count back to two.
    fireEvent(cover, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('track-cover')).toBeNull();
    expect(screen.getAllByTestId('fallback-artwork')).toHaveLength(2);
  });

  it('shows "Geen nummers beschikbaar" once for an empty list', async () => {
    const { http } = renderPage();
    await answer(http, feed([]));
    expect(screen.getAllByText('Geen nummers beschikbaar')).toHaveLength(1);
    expect(screen.queryByText('De muzieklijst is tijdelijk niet beschikbaar.')).toBeNull();
  });

  it('shows the unavailable text above the empty list when the first load fails', async () => {
    const { http } = renderPage();
    // No earlier list exists, so the failure gives the unavailable text, and the spinner makes way
    // for the empty list.
    await answer(http, new TypeError('Network request failed'));
    expect(screen.getByText('De muzieklijst is tijdelijk niet beschikbaar.')).toBeTruthy();
    expect(screen.getByText('Geen nummers beschikbaar')).toBeTruthy();
  });

  it('keeps the list under the refresh error after a failing refresh', async () => {
    const { http } = renderPage();
    await answer(http, feed(TRACKS));
    // Both searches must be answered first. While one is pending the load still runs, the tick
    // below would be dropped, and the 500 would go to a search instead of the feed.
    await answer(http, noHit);
    await answer(http, noHit);
    act(() => jest.advanceTimersByTime(30000));
    await answer(http, jsonResponse({ status: 'error' }, 500));
    expect(
      screen.getByText('Verversen niet mogelijk. Het vorige overzicht blijft zichtbaar.'),
    ).toBeTruthy();
    expect(screen.getByText('Zomeravond')).toBeTruthy();
    expect(screen.getByText('Vuurtoren')).toBeTruthy();
  });

  it('turns the pull indicator until the covers are looked up, and at once during a load', async () => {
    const { http } = renderPage();
    await answer(http, feed(TRACKS));
    // A function, because each render gives the control new props; an element kept from before
    // would show old values.
    const pull = () => screen.UNSAFE_getByType(RefreshControl);
    expect(pull().props.refreshing).toBe(false);
    // The first load is still in its artwork step: the pull is dropped and the indicator closes.
    await act(async () => pull().props.onRefresh());
    expect(pull().props.refreshing).toBe(false);
    expect(feedRequests(http)).toHaveLength(1);
    // Ends the artwork step of the first load, so the next pull is accepted.
    await answer(http, noHit);
    await answer(http, noHit);

    await act(async () => pull().props.onRefresh());
    expect(pull().props.refreshing).toBe(true);
    expect(feedRequests(http)).toHaveLength(2);
    // The first two tracks were settled by the empty results above, so only the added third one is
    // searched, and one more answer ends the load.
    await answer(http, feed([...TRACKS, { artist: 'Marco Duin', title: 'Eb en Vloed' }]));
    expect(pull().props.refreshing).toBe(true);
    await answer(http, noHit);
    expect(http.pending).toHaveLength(0);
    expect(pull().props.refreshing).toBe(false);
  });

  it('ends its timer when it leaves, and a late reply changes nothing', async () => {
    const { http, view } = renderPage();
    view.unmount();
    // The late reply also ends the running load. Without it, a surviving timer would go unnoticed,
    // as its ticks would be dropped; with it, 60 seconds would bring extra requests.
    await answer(http, feed(TRACKS));
    act(() => jest.advanceTimersByTime(60000));
    expect(http.requests).toHaveLength(1);
  });
});
