/*
 * Feeds raw web view events to the home, contact and request page states and checks which cover
 * the listener would see. pageOn builds a state on a mounted controller and starts it, show brings
 * it to the uncovered page, and a test then sends an awkward sequence and compares flags() with
 * SHOWN, LOADING or FAILED. Stops, injected scripts and the controller's request show what
 * happened behind the cover. Timers are fake throughout, so time limits are reached by advancing
 * the clock.
 */
import { ContactPageState } from './ContactPageState';
import { HomeWebsiteContentState } from './HomeWebsiteContentState';
import { RequestPageState } from './RequestPageState';
import type { NativeOs } from '../platform/webview/nativeController';
import { mountedController } from '../platform/webview/nativeFixture';
import { settle } from '../test/timers';

// Set before any page is built: page.start() begins a time limit, and only a fake timer obeys
// advanceTimersByTime and shows up in getTimerCount.
jest.useFakeTimers();

const HOME = 'https://www.radiostrandvonk.nl/';
const CONTACT = 'https://www.radiostrandvonk.nl/contact.html';
/**
 * Already carries a query, so a later step is appended with `&`, as in `${REQUEST}&stap=2`.
 */
const REQUEST = 'https://verzoek.radiostrandvonk.nl/verzoek/?rs=1234';
const ELSEWHERE = 'https://elsewhere.test/steal';
const SETTINGS = {
  stationSiteHost: 'radiostrandvonk.nl',
  requestServiceHost: 'verzoek.radiostrandvonk.nl',
  requestStationNumber: '1234',
};

type PageKind = 'home' | 'contact' | 'request';

/**
 * Builds and starts one page, so it is already loading when this returns. `events` is a function
 * to be called anew for each event: after a reload it gives the new view's handlers, while a kept
 * result still belongs to the old view.
 */
function pageOn(kind: PageKind, os: NativeOs = 'android') {
  const mounted = mountedController(os);
  const onSelectTab = jest.fn();
  const frame = { createController: () => mounted.controller, backgroundColor: '#FFFFFF' };
  const page =
    kind === 'home'
      ? new HomeWebsiteContentState({ ...frame, settings: SETTINGS, onSelectTab })
      : kind === 'contact'
        ? new ContactPageState({ ...frame, settings: SETTINGS })
        : new RequestPageState({ ...frame, settings: SETTINGS });
  page.start();
  const url = kind === 'home' ? HOME : kind === 'contact' ? CONTACT : REQUEST;
  // Reads page.state at the moment of the call; a result kept from before an event would not
  // change with it.
  const flags = () => ({ isLoading: page.state.isLoading, hasError: page.state.hasError });
  /** Loads the page's own address until it is shown. */
  const show = async () => {
    // The order is that of a real load: start, finish, then the script's answer. The contact and
    // home pages stay covered until that answer is true; the request page runs no script and is
    // shown at the finish, so there is nothing to answer. settle lets the answer's promise
    // callbacks run before flags() is read.
    mounted.events().loadStarted({ url, loading: true, newDocument: true });
    mounted.events().loadFinished({ url });
    if (kind !== 'request') mounted.answerLast(true);
    await settle();
  };
  return { ...mounted, page, url, flags, show, onSelectTab };
}

const SHOWN = { isLoading: false, hasError: false };
const LOADING = { isLoading: true, hasError: false };
const FAILED = { isLoading: false, hasError: true };

describe('every main-frame page is the policy’s', () => {
  // The last two rows are on the station's own host: one has a path that the home panel does not
  // allow, the other has the wrong scheme. A matching host alone is not enough.
  it.each<[string, PageKind, string]>([
    ['a POST form to another host on the request page', 'request', ELSEWHERE],
    ['a POST form to another host on the contact page', 'contact', ELSEWHERE],
    ['a late answer letting a foreign page through on the home panel', 'home', ELSEWHERE],
    ['a site page the home panel does not show', 'home', 'https://www.radiostrandvonk.nl/nieuws'],
    ['the station site over http', 'contact', 'http://www.radiostrandvonk.nl/contact.html'],
  ])('%s: stopped, dropped, covered and never cleaned', async (_name, kind, url) => {
    const { events, view, controller, flags, show } = pageOn(kind);
    await show();
    // Taken after show(), whose own clean-up has already been counted; any growth from here on
    // would mean a script ran in the refused page.
    const scriptsBefore = view.injected.length;
    // Android asks nothing for a POST, and a late answer lets the load through: only the start
    // of the page is seen.
    events().loadStarted({ url, loading: true });
    // Checked before anything is awaited: the cover must be up as soon as the start is handled, or
    // the foreign page could be seen for a moment.
    expect(flags()).toEqual(FAILED);
    expect(view.stops).toBe(1);
    expect(controller.getSnapshot().request).toBeNull();
    // A refused page may still send its finish and a second start. Neither may lift the cover or
    // run a script, even after five seconds in which delayed work could fire.
    events().loadFinished({ url });
    events().loadStarted({ url, loading: true });
    await settle();
    jest.advanceTimersByTime(5000);
    expect(flags()).toEqual(FAILED);
    expect(view.injected).toHaveLength(scriptsBefore);
  });

  // The address is judged at the finish as well as at the start, so a page with no reported start
  // cannot slip through as the home page.
  it('refuses a page whose start was never reported, at its finish', async () => {
    const { events, view, flags, show } = pageOn('home');
    await show();
    events().loadFinished({ url: ELSEWHERE });
    expect(flags()).toEqual(FAILED);
    expect(view.stops).toBe(1);
  });

  it('builds a fresh web view on reload after a refusal, and shows the page again', async () => {
    const { events, controller, flags, show, page } = pageOn('contact');
    await show();
    events().loadStarted({ url: ELSEWHERE, loading: true });
    // The cast picks the contact state out of the union that pageOn returns; the method is called
    // by its own name there.
    (page as ContactPageState).reloadPage();
    // The address equals that of the first load, so only the serial, 1 at the start and now 2,
    // marks this as a new request that needs a new view.
    expect(controller.getSnapshot().request).toEqual({ url: CONTACT, serial: 2 });
    expect(flags()).toEqual(LOADING);
    await show();
    expect(flags()).toEqual(SHOWN);
  });

  // Both answers are false, so the return value cannot show the difference; the tab callback does.
  // A frame inside the page must not move the listener to another tab.
  it('switches tabs only for main-frame requests', async () => {
    const { events, onSelectTab } = pageOn('home', 'ios');
    const contact = 'https://www.radiostrandvonk.nl/contact.html';
    expect(events().shouldStartLoad({ url: contact, isTopFrame: false })).toBe(false);
    expect(onSelectTab).not.toHaveBeenCalled();
    expect(events().shouldStartLoad({ url: contact, isTopFrame: true })).toBe(false);
    expect(onSelectTab).toHaveBeenCalledWith(4);
    // Android does not say which frame asks: its requests count as the main frame's.
    const android = pageOn('home', 'android');
    await android.show();
    expect(android.events().shouldStartLoad({ url: contact })).toBe(false);
    expect(android.onSelectTab).toHaveBeenCalledWith(4);
    expect(android.events().shouldStartLoad({ url: HOME })).toBe(true);
  });
});

describe('no cover left up for good', () => {
  // The address alone cannot settle these cases: `${HOME}nieuws` is refused above when it comes as
  // a document, yet here the same document stays on screen under a new address. What decides is
  // newDocument false on Android, a click that changes only the fragment on iOS, or a finish that
  // had no start.
  it.each<[string, NativeOs, 'start' | 'finish', string, boolean | undefined, string | undefined]>([
    ['Android pushState', 'android', 'start', `${HOME}nieuws`, false, undefined],
    ['Android fragment link', 'android', 'start', `${HOME}#programma`, false, undefined],
    ['iOS fragment link', 'ios', 'start', `${HOME}#programma`, undefined, 'click'],
    [
      'iOS pushState through its history shim',
      'ios',
      'finish',
      `${HOME}nieuws`,
      undefined,
      'other',
    ],
  ])('%s is no new load', async (_name, os, kind, url, newDocument, navigationType) => {
    const { events, view, flags, show } = pageOn('home', os);
    await show();
    const scriptsBefore = view.injected.length;
    // Android's start for a history entry still in progress says `loading`: only the patch's
    // flag tells it from a new document.
    if (kind === 'start') events().loadStarted({ url, loading: true, newDocument, navigationType });
    else events().loadFinished({ url, navigationType });
    await settle();
    expect(flags()).toEqual(SHOWN);
    // An unchanged document has been cleaned already; a second script here would mean that the
    // page took the event for a load.
    expect(view.injected).toHaveLength(scriptsBefore);
    expect(view.stops).toBe(0);
  });

  it('keeps the request page’s bar away after a pushState of the service', async () => {
    const { events, flags, show } = pageOn('request');
    await show();
    events().loadStarted({ url: `${REQUEST}&stap=2`, loading: false, newDocument: false });
    expect(flags()).toEqual(SHOWN);
  });

  // With no document shown yet there is nothing to fall back on. If the refusal were merely
  // ignored, the loading cover would stay up until the time limit.
  it.each<[string, NativeOs]>([
    ['Android', 'android'],
    ['iOS', 'ios'],
  ])('%s: a refused redirect of the first load is that load’s failure', (_name, os) => {
    const { events, flags, url } = pageOn('home', os);
    // iOS asks for the first address too and reports its start at once; Android asks only for
    // the redirect, and reports a start only with a document.
    if (os === 'ios') {
      expect(events().shouldStartLoad({ url, isTopFrame: true })).toBe(true);
      events().loadStarted({ url, navigationType: 'other' });
    }
    const redirect = 'https://www.radiostrandvonk.nl/nieuws/';
    expect(events().shouldStartLoad({ url: redirect, isTopFrame: true })).toBe(false);
    expect(flags()).toEqual(FAILED);
  });

  // The counterpart of the test above: the refusal is the same, but it concerns an inner frame, so
  // the main load is still under way and must not be marked as failed.
  it('keeps loading when a sub-frame’s request is refused before the first document', () => {
    const { events, flags } = pageOn('home', 'android');
    expect(events().shouldStartLoad({ url: ELSEWHERE, isTopFrame: false })).toBe(false);
    expect(flags()).toEqual(LOADING);
  });

  // The first hop is on the station's host and is allowed, which puts the loading cover up. The
  // refused second hop has type 'other', not 'click', so it counts as a redirect of that load and
  // ends it.
  it('iOS: a followed link whose second hop is refused ends in the error cover', async () => {
    const { events, flags, show } = pageOn('contact', 'ios');
    await show();
    const next = 'https://www.radiostrandvonk.nl/over-ons.html';
    expect(events().shouldStartLoad({ url: next, isTopFrame: true })).toBe(true);
    events().loadStarted({ url: next, navigationType: 'click' });
    expect(flags()).toEqual(LOADING);
    expect(
      events().shouldStartLoad({ url: ELSEWHERE, isTopFrame: true, navigationType: 'other' }),
    ).toBe(false);
    expect(flags()).toEqual(FAILED);
  });

  // The type 'click' marks the refused request as a separate tap and not a redirect of the load in
  // progress. That load goes on, and its finish still uncovers the page.
  it('iOS: a refused link tapped while the request page loads does nothing visible', () => {
    const { events, flags, url } = pageOn('request', 'ios');
    expect(events().shouldStartLoad({ url, isTopFrame: true, navigationType: 'other' })).toBe(true);
    events().loadStarted({ url, navigationType: 'other' });
    expect(
      events().shouldStartLoad({ url: ELSEWHERE, isTopFrame: true, navigationType: 'click' }),
    ).toBe(false);
    expect(flags()).toEqual(LOADING);
    events().loadFinished({ url });
    expect(flags()).toEqual(SHOWN);
  });

  // Differs from iOS, where the start has already covered the old page by the time the second hop
  // is refused. Here no start came, so there is no cover to resolve and an error would hide a
  // working page.
  it('Android: a refused second hop of a followed link leaves the shown page as it was', async () => {
    const { events, flags, show } = pageOn('contact', 'android');
    await show();
    // Android reports a start only when a document commits, so the old page is still there.
    expect(events().shouldStartLoad({ url: ELSEWHERE, isTopFrame: true })).toBe(false);
    expect(flags()).toEqual(SHOWN);
  });

  it('iOS: a failure after the page started showing ends in the error cover', async () => {
    const { events, flags, show } = pageOn('home', 'ios');
    await show();
    // The address is the one already shown, but the type 'reload' makes it a real load, so the
    // failure that follows has a load to end.
    events().loadStarted({ url: HOME, navigationType: 'reload' });
    // What the patch's didFailNavigation reports once the document is on screen.
    events().loadFailed('De netwerkverbinding is verbroken.');
    expect(flags()).toEqual(FAILED);
  });

  it.each<[string, NativeOs, PageKind, boolean]>([
    ['Android, start without end', 'android', 'contact', true],
    ['Android, no word at all after the request', 'android', 'home', false],
    ['iOS, start without end', 'ios', 'home', true],
    ['Android, request page', 'android', 'request', true],
  ])('%s: the error cover after 30 s', async (_name, os, kind, started) => {
    // The limit runs from page.start() inside pageOn and not from the first event: the row without
    // any event fails at the same moment as the others.
    const { events, flags, url, view, controller } = pageOn(kind, os);
    if (started) events().loadStarted({ url, loading: true, newDocument: true });
    // Pins the limit exactly: at 29,999 ms the page is still loading, and one millisecond later,
    // at 30,000, it has failed.
    jest.advanceTimersByTime(29_999);
    expect(flags()).toEqual(LOADING);
    jest.advanceTimersByTime(1);
    expect(flags()).toEqual(FAILED);
    expect(view.stops).toBe(1);
    expect(controller.getSnapshot().request).toBeNull();
  });

  it('keeps no time limit once the page is shown, nor after it has gone', async () => {
    const { page, show } = pageOn('contact');
    await show();
    // The count covers the timers of both pages. The first must have dropped its limit on being
    // shown, and the second on dispose while still loading, for each count to be 0.
    expect(jest.getTimerCount()).toBe(0);
    const other = pageOn('home');
    other.page.dispose();
    expect(jest.getTimerCount()).toBe(0);
    page.dispose();
  });
});

describe('a form sent to its own page with a fragment', () => {
  // By address this looks like a jump within the page, since only `#bedankt` is added, but the
  // server has sent a new document that needs its own cover and clean-up. The patch's flag on
  // Android and the form types on iOS tell it from the fragment links above.
  it.each<[string, NativeOs, boolean | undefined, string | undefined]>([
    ['Android: the patch saw a page start', 'android', true, undefined],
    ['iOS: a form submission', 'ios', undefined, 'formsubmit'],
    ['iOS: a form sent again', 'ios', undefined, 'formresubmit'],
  ])('%s: a new document, covered and cleaned', async (_name, os, newDocument, navigationType) => {
    const { events, view, flags, show, answerLast } = pageOn('contact', os);
    await show();
    const scriptsBefore = view.injected.length;
    const thanks = `${CONTACT}#bedankt`;
    // The library's progress-based `loading` may say false here; it is not what decides.
    events().loadStarted({ url: thanks, loading: false, newDocument, navigationType });
    expect(flags()).toEqual(LOADING);
    events().loadFinished({ url: thanks });
    // Exactly one more script: the new document is cleaned once, and it stays covered until
    // answerLast gives that script's result.
    expect(view.injected).toHaveLength(scriptsBefore + 1);
    answerLast(true);
    await settle();
    expect(flags()).toEqual(SHOWN);
  });

  it.each<[string, PageKind]>([
    ['home panel', 'home'],
    ['request page', 'request'],
  ])(
    '%s: a load error followed by a late start and finish stays in the error cover',
    (_n, kind) => {
      const { events, view, flags, url } = pageOn(kind);
      events().loadStarted({ url, loading: true });
      // Android reports the finish of a failed load before its error, and then a start for the
      // error page.
      events().loadFinished({ url });
      events().loadFailed('net::ERR_NAME_NOT_RESOLVED');
      events().loadStarted({ url, loading: true });
      events().loadFinished({ url });
      events().progressChanged(1);
      expect(flags()).toEqual(FAILED);
      // One script is allowed because the first finish arrives before the error is known. The
      // later finish belongs to the error page and must add none.
      expect(view.injected.length).toBeLessThanOrEqual(1);
    },
  );

  it('lets the old page stay when iOS refuses a download it had reported as a start', async () => {
    const { events, view, flags, show, answerLast } = pageOn('contact', 'ios');
    await show();
    // A start to another address covers the page even with `loading` false. The refused download
    // then brings no finish, so downloadRefused has to be the event that ends this load.
    events().loadStarted({ url: 'https://www.radiostrandvonk.nl/folder.pdf', loading: false });
    expect(flags()).toEqual(LOADING);
    events().downloadRefused();
    // The old, cleaned page is cleaned again and uncovered.
    expect(view.injected).toHaveLength(2);
    answerLast(true);
    await settle();
    expect(flags()).toEqual(SHOWN);
  });
});

describe('a page process that died', () => {
  it.each<[string, NativeOs]>([
    ['Android render process gone', 'android'],
    ['iOS content process terminated', 'ios'],
  ])('%s: error cover, dead view unmounted, reload mounts a new one', async (_name, os) => {
    const { events, controller, flags, show, page } = pageOn('home', os);
    await show();
    // Kept on purpose, so that the dead view's handlers can still be called after the reload has
    // brought a new view.
    const oldEvents = events();
    // Left pending while the process dies. It has to be rejected, as no answer can come any more
    // and its caller would wait for ever.
    const call = controller.runJavaScriptReturningResult('1');
    oldEvents.processGone();
    await expect(call).rejects.toThrow();
    expect(flags()).toEqual(FAILED);
    expect(controller.getSnapshot().request).toBeNull();
    (page as HomeWebsiteContentState).reload();
    expect(controller.getSnapshot().request?.serial).toBe(2);
    // The old view's last events (iOS reports a termination when a view is torn down) are not heard.
    oldEvents.processGone();
    oldEvents.loadFailed('gone');
    expect(flags()).toEqual(LOADING);
    // show asks for the handlers again and so drives the new view; the late events above must not
    // have spoiled its load.
    await show();
    expect(flags()).toEqual(SHOWN);
  });
});
