/*
 * Exercises the state object behind the track list without rendering anything, with a fake HTTP
 * client and fake timers. A test usually starts the object, answers the feed request, then answers
 * the cover searches that follow one by one, and checks the fields and the requests sent. The
 * order matters: until the last search is answered the load counts as running, and ticks or
 * presses in that time are dropped. Tests that call `start` also dispose the object, which stops
 * its interval. The cases cover failures of feed and search, leaving the screen halfway, and what
 * the cover cache keeps, retries and forgets.
 */
import type { HttpFailureKind, HttpResponse } from '../platform/http';
import { FakeHttpClient, fakeResponse, jsonResponse } from '../platform/httpFake';
import { artworkKey } from './artwork';
import { feedUrl } from './feed';
import { HistoryPageState, REFRESH_FAILED_TEXT, UNAVAILABLE_TEXT } from './HistoryPageState';
import { settle } from '../test/timers';

/**
 * Fixed values, so these tests do not depend on the app's own settings. The covers made below sit
 * on a subdomain of `artworkHostDomain`.
 */
const SETTINGS = {
  stationSiteHost: 'radiostrandvonk.nl',
  searchServiceHost: 'itunes.apple.com',
  artworkHostDomain: 'mzstatic.com',
};
const FEED = feedUrl(SETTINGS.stationSiteHost);

/**
 * The "Artiest n" and "Nummer n" pattern is relied on further down, where a search term is split
 * back into artist and title.
 */
const track = (n: number) => ({ artist: `Artiest ${n}`, title: `Nummer ${n}`, time: null });
/**
 * Both ends are included: `tracks(5, 6)` gives two tracks.
 */
const tracks = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => track(from + i));
const feed = (list: unknown[]) => jsonResponse({ status: 'ok', tracks: list });
/**
 * Each artist gets a different address, so a cover stored under the wrong track would show up.
 */
const coverOf = (artist: string) =>
  `https://is1.mzstatic.com/${encodeURIComponent(artist)}/100x100bb.jpg`;
const searchHit = (artist: string, title: string) =>
  jsonResponse({
    results: [{ artistName: artist, trackName: title, artworkUrl100: coverOf(artist) }],
  });

/**
 * Requests are either for the feed or count as a search; the two lists below split on this.
 */
const isFeed = (url: string) => url === FEED;
const searches = (http: FakeHttpClient) => http.requests.filter((r) => !isFeed(r.url));
const feedRequests = (http: FakeHttpClient) => http.requests.filter((r) => isFeed(r.url));
/**
 * Gives the decoded term, such as "Artiest 1 Nummer 1".
 */
const termOf = (url: string) => new URL(url).searchParams.get('term');

/** Answers the only pending request, which must be for `url` (when given). */
async function answer(
  http: FakeHttpClient,
  response: HttpResponse | HttpFailureKind | Error,
  url?: string,
) {
  // Stricter than taking the first request: a second pending one is an error, so each call also
  // proves that requests go out one at a time.
  const [request, ...rest] = http.pending;
  if (request === undefined || rest.length > 0) {
    throw new Error(`expected one pending request, found ${http.pending.length}`);
  }
  if (url !== undefined) expect(request.url).toBe(url);
  // A string is a failure kind such as 'timeout'; a response is an object.
  if (response instanceof Error || typeof response === 'string') request.fail(response);
  else request.respond(response);
  // Lets the promise chain behind the reply run, so the next search has been sent, or the load has
  // ended, before the test goes on.
  await settle();
}

/** Answers every search with a matching cover until none is pending. */
async function answerSearches(http: FakeHttpClient) {
  // Each answer makes the load send its next search, so the loop runs until the artwork step is
  // over.
  while (http.pending.length > 0) {
    const request = http.pending[0]!;
    // The lookahead splits at the space before "Nummer" and keeps the word: "Artiest 2 Nummer 2"
    // becomes "Artiest 2" and "Nummer 2". Names of another form would not split, so such tests
    // answer their searches themselves.
    const [artist = '', title = ''] = (termOf(request.url) ?? '').split(/ (?=Nummer)/);
    await answer(http, searchHit(artist, title));
  }
}

/**
 * Does not call `start`, so a test can look at the object before any request. `updates` records
 * whether subscribers were told of a change.
 */
function setUp() {
  const http = new FakeHttpClient();
  const state = new HistoryPageState({ http, settings: SETTINGS });
  const updates = jest.fn();
  state.subscribe(updates);
  return { http, state, updates };
}

describe('HistoryPageState', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts with the initial fields and sends nothing before start', () => {
    const { http, state } = setUp();
    // `isLoading` is true before anything is sent, so the first render already shows the spinner.
    expect(state.state).toEqual({
      tracks: [],
      artworkCache: new Map(),
      isLoading: true,
      errorText: '',
    });
    expect(state.feedUrl).toBe(FEED);
    expect(state.isRefreshing).toBe(false);
    expect(http.requests).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('loads at start with no-cache and 12 s, then every 30 s from start', async () => {
    const { http, state } = setUp();
    state.start();
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]).toMatchObject({
      url: FEED,
      options: { headers: { 'Cache-Control': 'no-cache' }, timeoutMs: 12000 },
    });
    expect(state.isRefreshing).toBe(true);
    // Ends the load with an empty feed and no searches; otherwise the tick tested below would be
    // dropped.
    await answer(http, feed([]));
    expect(state.isRefreshing).toBe(false);
    // 29999 ms bring nothing and one more makes 30000. The interval counts from `start`, not from
    // the end of the load.
    jest.advanceTimersByTime(29999);
    expect(feedRequests(http)).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(feedRequests(http)).toHaveLength(2);
    state.dispose();
  });

  it('shows the first 10 of 14 usable tracks in feed order, then looks up covers one at a time', async () => {
    const { http, state } = setUp();
    state.start();
    // Fourteen usable tracks are offered and 1 to 10 are kept, so the loop below expects exactly
    // ten searches.
    await answer(http, feed(tracks(1, 14)));
    expect(state.state).toMatchObject({ tracks: tracks(1, 10), isLoading: false, errorText: '' });

    for (let n = 1; n <= 10; n += 1) {
      expect(http.pending).toHaveLength(1);
      const search = http.pending[0]!;
      expect(termOf(search.url)).toBe(`Artiest ${n} Nummer ${n}`);
      // An exact match: unlike the feed request, a search carries no headers.
      expect(search.options).toEqual({ timeoutMs: 8000 });
      await answer(http, searchHit(`Artiest ${n}`, `Nummer ${n}`));
      expect(state.state.artworkCache.get(artworkKey(`Artiest ${n}`, `Nummer ${n}`))).toBe(
        coverOf(`Artiest ${n}`).replace('100x100bb', '300x300bb'),
      );
    }
    expect(http.pending).toHaveLength(0);
    expect(state.isRefreshing).toBe(false);
    state.dispose();
  });

  it('skips unusable elements without counting them', async () => {
    const { http, state } = setUp();
    state.start();
    const list: unknown[] = tracks(1, 12);
    // Puts three unusable elements after the first track, giving 15 elements with 12 usable. If
    // they counted towards the ten, only tracks 1 to 7 would be left.
    list.splice(1, 0, { artist: 3, title: 'x' }, 'text', { artist: 'A', title: null });
    await answer(http, feed(list));
    expect(state.state.tracks).toEqual(tracks(1, 10));
    state.dispose();
  });

  // The three status cases carry an otherwise valid feed, so the status alone makes them fail. The
  // oversized body is well-formed JSON too: its filler is 1 << 20, or 1,048,576, characters, and
  // the text around it comes on top. All cases must end the same way, as the screen does not tell
  // the reasons apart.
  it.each<[string, HttpResponse | HttpFailureKind | Error]>([
    ['status 201', { ...feed(tracks(1, 2)), status: 201 }],
    ['status 304', { ...feed(tracks(1, 2)), status: 304 }],
    ['status 500', { ...feed(tracks(1, 2)), status: 500 }],
    ['"OK" in another case', jsonResponse({ status: 'OK', tracks: tracks(1, 2) })],
    ['a JSON array root', jsonResponse([{ status: 'ok', tracks: [] }])],
    ['"tracks" not an array', jsonResponse({ status: 'ok', tracks: 'none' })],
    ['text that is not JSON', fakeResponse('<html>Onderhoud</html>', 200, 'text/html')],
    [
      'bytes invalid in UTF-8',
      fakeResponse(Uint8Array.from([0x7b, 0xff, 0x7d]), 200, 'application/json'),
    ],
    ['no connection', new TypeError('Network request failed')],
    ['the time limit', 'timeout'],
    [
      'a body past the size limit',
      fakeResponse(`{"status":"ok","tracks":[],"x":"${'a'.repeat(1 << 20)}"}`),
    ],
  ])(
    'a first load failing on %s leaves an empty list and the unavailable text',
    async (_name, reply) => {
      const { http, state } = setUp();
      state.start();
      await answer(http, reply);
      expect(state.state).toMatchObject({
        tracks: [],
        isLoading: false,
        errorText: UNAVAILABLE_TEXT,
      });
      // A failed feed ends the load before the artwork step, and the next call is accepted again.
      expect(searches(http)).toHaveLength(0);
      expect(state.isRefreshing).toBe(false);
      state.dispose();
    },
  );

  it('reads a feed without charset as Latin-1', async () => {
    const { http, state } = setUp();
    state.start();
    // One byte per character: "ö" becomes the single byte 0xF6, which is right in Latin-1 but
    // invalid on its own in UTF-8. Reading this body as UTF-8 would lose the name.
    const latin1 = Uint8Array.from(
      [...'{"status":"ok","tracks":[{"artist":"Kör","title":"T"}]}'].map((c) => c.charCodeAt(0)),
    );
    await answer(http, fakeResponse(latin1, 200, 'text/plain'));
    // The track had no `time`; `toEqual` treats a missing property and an undefined one alike.
    expect(state.state.tracks).toEqual([{ artist: 'Kör', title: 'T' }]);
    state.dispose();
  });

  it.each<[string, string | undefined]>([
    ['JSON', 'application/json'],
    ['UTF-8', 'text/html; charset=utf-8'],
    ['Latin-1', 'text/html'],
    ['US-ASCII', 'text/plain; charset=us-ascii'],
  ])(
    'skips a byte-order mark before the feed and the search reply, read as %s',
    async (_, type) => {
      const { http, state } = setUp();
      // Puts the three bytes of the UTF-8 mark before the JSON. Read as Latin-1 they turn into
      // three ordinary characters, which `JSON.parse` would reject before the opening brace, so
      // the mark has to go whichever charset is used.
      const marked = (value: unknown) => {
        const json = new TextEncoder().encode(JSON.stringify(value));
        return fakeResponse(Uint8Array.from([0xef, 0xbb, 0xbf, ...json]), 200, type);
      };
      state.start();
      await answer(http, marked({ status: 'ok', tracks: [track(1)] }));
      expect(state.state).toMatchObject({ tracks: [track(1)], errorText: '' });
      const hit = { artistName: 'Artiest 1', trackName: 'Nummer 1', artworkUrl100: coverOf('x') };
      await answer(http, marked({ results: [hit] }));
      expect(state.state.artworkCache.get(artworkKey('Artiest 1', 'Nummer 1'))).toBe(
        coverOf('x').replace('100x100bb', '300x300bb'),
      );
      state.dispose();
    },
  );

  // Joined with a bare "|", both tracks would give "A|B|C" and share one cache entry.
  it('keeps apart two tracks that a plain "|" would join', async () => {
    const { http, state } = setUp();
    state.start();
    const joined = [
      { artist: 'A|B', title: 'C' },
      { artist: 'A', title: 'B|C' },
    ];
    await answer(http, feed(joined));
    await answer(http, jsonResponse({ results: [] }));
    // The second search proves the keys differ: with equal keys the "" just stored for the first
    // track would count as settled and nothing would be pending.
    expect(http.pending).toHaveLength(1);
    await answer(http, searchHit('A', 'B|C'));
    expect(state.state.artworkCache.get(artworkKey('A|B', 'C'))).toBe('');
    expect(state.state.artworkCache.get(artworkKey('A', 'B|C'))).toContain('300x300bb');
    state.dispose();
  });

  it('keeps the list after a failed refresh, with the other text, until the next success', async () => {
    const { http, state } = setUp();
    state.start();
    await answer(http, feed(tracks(1, 2)));
    // Ends the first load; with a search still open the tick below would be dropped.
    await answerSearches(http);

    jest.advanceTimersByTime(30000);
    // The body holds tracks 5 and 6, but its status is 500, so it must not replace 1 and 2.
    await answer(http, { ...feed(tracks(5, 6)), status: 500 }, FEED);
    expect(state.state).toMatchObject({ tracks: tracks(1, 2), errorText: REFRESH_FAILED_TEXT });

    jest.advanceTimersByTime(30000);
    await answer(http, feed(tracks(2, 3)), FEED);
    expect(state.state).toMatchObject({ tracks: tracks(2, 3), errorText: '' });
    state.dispose();
  });

  it('clears a failed first load on the next success', async () => {
    const { http, state } = setUp();
    state.start();
    await answer(http, new TypeError('offline'));
    // Not awaited, because the promise ends only after the reply that the next line gives.
    void state.loadTracks();
    await answer(http, feed(tracks(1, 1)), FEED);
    expect(state.state).toMatchObject({ tracks: tracks(1, 1), errorText: '' });
    state.dispose();
  });

  it('replaces a list with an empty one without error text', async () => {
    const { http, state } = setUp();
    state.start();
    await answer(http, feed(tracks(1, 3)));
    await answerSearches(http);
    jest.advanceTimersByTime(30000);
    // An empty feed with status "ok" is a success: it clears the list instead of keeping the old
    // one.
    await answer(http, feed([]), FEED);
    expect(state.state).toMatchObject({ tracks: [], isLoading: false, errorText: '' });
    state.dispose();
  });

  it('drops a refresh press or a tick during the artwork step, and ends the load after it', async () => {
    const { http, state } = setUp();
    state.start();
    await answer(http, feed(tracks(1, 2)));
    expect(searches(http)).toHaveLength(1);

    let pressDone = false;
    // A dropped call still resolves, and at once; callers such as the pull indicator wait for
    // that.
    void state.loadTracks().then(() => (pressDone = true));
    // The interval's tick falls in the same artwork step and is dropped as well, so the feed count
    // stays at one.
    jest.advanceTimersByTime(30000);
    await settle();
    expect(pressDone).toBe(true);
    expect(feedRequests(http)).toHaveLength(1);

    let firstDone = false;
    const first = http.pending[0]!;
    first.respond(searchHit('Artiest 1', 'Nummer 1'));
    await settle();
    expect(state.isRefreshing).toBe(true);
    expect(termOf(http.pending[0]!.url)).toBe('Artiest 2 Nummer 2');
    // `firstDone` follows this second dropped call, made during the lookup of track 2, and not the
    // first load, which is still running.
    const pull = state.loadTracks().then(() => (firstDone = true));
    await settle();
    expect(firstDone).toBe(true);
    await answerSearches(http);
    await pull;
    expect(state.isRefreshing).toBe(false);

    // Once the load is over, the next tick does send a feed request.
    jest.advanceTimersByTime(30000);
    expect(feedRequests(http)).toHaveLength(2);
    state.dispose();
  });

  it('completes loadTracks only after the last cover lookup', async () => {
    const { http, state } = setUp();
    let done = false;
    // Called without `start`, so there is no interval to clear at the end.
    const load = state.loadTracks().then(() => (done = true));
    await answer(http, feed(tracks(1, 2)));
    await answer(http, searchHit('Artiest 1', 'Nummer 1'));
    expect(done).toBe(false);
    await answer(http, searchHit('Artiest 2', 'Nummer 2'));
    await load;
    expect(done).toBe(true);
  });

  it('changes nothing when the screen leaves during the feed request', async () => {
    const { http, state, updates } = setUp();
    state.start();
    state.dispose();
    expect(jest.getTimerCount()).toBe(0);
    // The reply arrives after `dispose`. The load sees that the screen has gone and returns before
    // touching the fields, so `isLoading` keeps its first value, yet `refreshing` is still reset
    // in the `finally` block.
    await answer(http, feed(tracks(1, 3)));
    expect(state.state).toEqual({
      tracks: [],
      artworkCache: new Map(),
      isLoading: true,
      errorText: '',
    });
    expect(updates).not.toHaveBeenCalled();
    expect(searches(http)).toHaveLength(0);
    expect(state.isRefreshing).toBe(false);
  });

  it('changes nothing when the screen leaves during a failing feed request', async () => {
    const { http, state, updates } = setUp();
    state.start();
    state.dispose();
    // The failure path checks for a gone screen as well; otherwise the unavailable text would be
    // set here.
    await answer(http, new TypeError('offline'));
    expect(state.state.errorText).toBe('');
    expect(updates).not.toHaveBeenCalled();
  });

  it('stores nothing and stops looking up when the screen leaves during the artwork step', async () => {
    const { http, state } = setUp();
    state.start();
    await answer(http, feed(tracks(1, 3)));
    state.dispose();
    // The search for track 1 was already under way when the screen left. Its cover is thrown away,
    // and the loop stops before it asks for track 2.
    await answer(http, searchHit('Artiest 1', 'Nummer 1'));
    expect(state.state.artworkCache.size).toBe(0);
    expect(searches(http)).toHaveLength(1);
    expect(state.isRefreshing).toBe(false);
  });

  it('sends no search on a refresh with an unchanged list, and one per distinct track', async () => {
    const { http, state } = setUp();
    state.start();
    // The third element repeats the first. By the time the loop reaches it the cover is cached, so
    // three tracks cost two searches.
    await answer(http, feed([track(1), track(2), track(1)]));
    await answerSearches(http);
    expect(searches(http)).toHaveLength(2);

    jest.advanceTimersByTime(30000);
    await answer(http, feed([track(1), track(2), track(1)]), FEED);
    expect(http.pending).toHaveLength(0);
    expect(searches(http)).toHaveLength(2);
    state.dispose();
  });

  it('stores "" for a 503 and never asks again; a time-out stores nothing and is retried', async () => {
    const { http, state } = setUp();
    state.start();
    await answer(http, feed(tracks(1, 2)));
    // A bad status counts as an answer, so "" is stored; the time-out of the second search stores
    // nothing. That leaves a single cache entry.
    await answer(http, jsonResponse({ results: [] }, 503));
    await answer(http, 'timeout');
    expect([...state.state.artworkCache]).toEqual([[artworkKey('Artiest 1', 'Nummer 1'), '']]);
    expect(state.isRefreshing).toBe(false);

    jest.advanceTimersByTime(30000);
    await answer(http, feed(tracks(1, 2)), FEED);
    // Only track 2 is asked again, which makes three searches in all: two in the first load and
    // one here.
    expect(http.pending).toHaveLength(1);
    expect(termOf(http.pending[0]!.url)).toBe('Artiest 2 Nummer 2');
    await answerSearches(http);
    expect(searches(http)).toHaveLength(3);
    state.dispose();
  });

  // Unlike a bad status, these replies say nothing usable about the track, so the cache has to
  // stay empty.
  it.each<[string, HttpResponse | HttpFailureKind]>([
    ['a reply without results', jsonResponse({ errorMessage: 'Invalid' })],
    ['a body that is not JSON', fakeResponse('<html>', 200, 'text/html')],
    ['a reply past the size limit', fakeResponse(`{"results":[],"x":"${'a'.repeat(1 << 20)}"}`)],
    ['a lost connection', 'network'],
  ])('stores nothing after %s, so the next load asks again', async (_name, reply) => {
    const { http, state } = setUp();
    state.start();
    await answer(http, feed(tracks(1, 1)));
    await answer(http, reply);
    // A failed cover lookup does not touch the list or the error text.
    expect(state.state).toMatchObject({ tracks: tracks(1, 1), errorText: '' });
    expect(state.state.artworkCache.size).toBe(0);
    state.dispose();
  });

  it('forgets the first of 101 distinct tracks and asks for it again when it returns', async () => {
    let list = tracks(1, 10);
    // This client replies by itself, so `loadTracks` can be awaited directly. The callback reads
    // `list` at the moment of the request, and changing that variable changes the next feed.
    const http = new FakeHttpClient((url) => {
      if (isFeed(url)) return feed(list);
      const [artist = '', title = ''] = (termOf(url) ?? '').split(/ (?=Nummer)/);
      return searchHit(artist, title);
    });
    const state = new HistoryPageState({ http, settings: SETTINGS });
    for (let load = 0; load < 10; load += 1) {
      // Ten loads of ten new tracks: load 0 gives 1 to 10, load 9 gives 91 to 100. That fills the
      // cache to exactly 100.
      list = tracks(load * 10 + 1, load * 10 + 10);
      await state.loadTracks();
    }
    expect(state.state.artworkCache.size).toBe(100);
    // The 101st track pushes out the oldest entry, track 1, and the size stays at 100.
    list = [track(101)];
    await state.loadTracks();
    expect(state.state.artworkCache.has(artworkKey('Artiest 1', 'Nummer 1'))).toBe(false);
    expect(state.state.artworkCache.size).toBe(100);

    const before = searches(http).length;
    // Track 2 is still cached and needs no search. Track 1 is searched, and storing it pushes out
    // track 2, now the oldest: being found in the cache does not make an entry younger.
    list = [track(2), track(1)];
    await state.loadTracks();
    expect(
      searches(http)
        .slice(before)
        .map((r) => termOf(r.url)),
    ).toEqual(['Artiest 1 Nummer 1']);
    expect(state.state.artworkCache.has(artworkKey('Artiest 2', 'Nummer 2'))).toBe(false);
    state.dispose();
  });
});
