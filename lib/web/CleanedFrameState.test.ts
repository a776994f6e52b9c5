/*
 * Drives the home panel and contact page states through a fake web view and checks the cover
 * flags, the scripts run and the load generation. A test starts a page, fires the fake's page
 * events and answers the waiting script by hand. The clean-up cycle alternates between promises
 * and timers, so a test settles the promises before it moves the clock and again before it
 * asserts. The generation shows which load a cycle belongs to: a cycle whose number is outdated
 * must leave the flags alone.
 */
import { FakeWebViewController } from '../platform/webview/fake';
import { CLEANUP_ATTEMPT_LIMIT_MS } from './CleanedFrameState';
import { ContactPageState } from './ContactPageState';
import { contactFormScript } from './contactFormScript';
import { homeCleanupScript } from './homeCleanupScript';
import { HomeWebsiteContentState } from './HomeWebsiteContentState';
import { settle } from '../test/timers';

// The retry pause and the 5000 ms attempt limit pass only when a test advances the clock, and
// `getTimerCount` can show that a finished cycle left nothing armed.
jest.useFakeTimers();
// A page left loading by a test keeps its load's time limit armed; the next test starts clean.
afterEach(() => jest.clearAllTimers());

const settings = { stationSiteHost: 'radiostrandvonk.nl' };
/**
 * The default `jest.fn()` is made anew on each call, so no calls leak between tests. The two pages
 * get different colours so that the set-up table can tell whose colour reached the controller.
 */
const homeDeps = (createController: () => FakeWebViewController, onSelectTab = jest.fn()) => ({
  createController,
  settings,
  backgroundColor: '#F4F8FF',
  onSelectTab,
});
const contactDeps = (createController: () => FakeWebViewController) => ({
  createController,
  settings,
  backgroundColor: '#FFFFFF',
});

/**
 * Picks out the two flags, so that `toEqual` does not also compare the controller and whatever
 * else the state holds.
 */
function flags(page: HomeWebsiteContentState | ContactPageState) {
  return { isLoading: page.state.isLoading, hasError: page.state.hasError };
}

/**
 * A page start or a reload gives the first, a finished cycle ends in one of the other two, and a
 * main-frame error gives the last at once.
 */
const LOADING = { isLoading: true, hasError: false };
const SHOWN = { isLoading: false, hasError: false };
const FAILED = { isLoading: false, hasError: true };

/**
 * Returns after `start` but before any page event: the page is loading and its generation is still
 * 0.
 */
function setUpHome() {
  const fake = new FakeWebViewController();
  const onSelectTab = jest.fn();
  const page = new HomeWebsiteContentState(homeDeps(() => fake, onSelectTab));
  page.start();
  return { fake, page, onSelectTab };
}

/** Answers the waiting script, then lets the 350 ms pause after a failed attempt pass. */
async function answer(fake: FakeWebViewController, value: unknown, pause = true): Promise<void> {
  // A script must be waiting, so a finished page or a retry comes first. The settle after it lets
  // the cycle take the answer and arm its pause; a clock moved earlier would find no pause to end.
  fake.waitingScript!.resolve(value);
  await settle();
  // Pass `false` when the answer ends the cycle, or to leave the cycle standing in its pause.
  if (pause) {
    jest.advanceTimersByTime(350);
    await settle();
  }
}

describe('set-up', () => {
  // The table below is built before any test runs, so its factories look up the newest fake only
  // when the page asks for a controller.
  const fakes: FakeWebViewController[] = [];

  it.each([
    [
      'home panel',
      () => new HomeWebsiteContentState(homeDeps(() => fakes.at(-1)!)),
      '#F4F8FF',
      'https://www.radiostrandvonk.nl/',
    ],
    [
      'contact page',
      () => new ContactPageState(contactDeps(() => fakes.at(-1)!)),
      '#FFFFFF',
      'https://www.radiostrandvonk.nl/contact.html',
    ],
  ])(
    '%s: issues its calls in order and stores the controller last',
    (_name, create, colour, url) => {
      fakes.push(new FakeWebViewController());
      const page = create();
      expect(page.state.controller).toBeUndefined();
      expect(() => page.controller).toThrow();
      expect(fakes.at(-1)!.calls).toEqual([]);
      page.start();
      // Comparing the whole list fixes the order too: the delegate has to be in place before the
      // load whose events it receives.
      expect(fakes.at(-1)!.calls).toEqual([
        { kind: 'setJavaScriptMode', mode: 'unrestricted' },
        { kind: 'setBackgroundColor', color: colour },
        { kind: 'setNavigationDelegate' },
        { kind: 'loadRequest', url },
      ]);
      expect(page.controller).toBe(fakes.at(-1));
      expect(fakes.at(-1)!.delegate!.onProgress).toBeUndefined();
      expect(flags(page)).toEqual(LOADING);
      // The first load does not count; a page start, a failure or a reload raises the number.
      expect(page.loadGeneration).toBe(0);
    },
  );
  it('runs the page’s own clean-up script', async () => {
    const { fake } = setUpHome();
    fake.finishPage();
    expect(fake.waitingScript!.script).toBe(homeCleanupScript);
    const contactFake = new FakeWebViewController();
    const contact = new ContactPageState(contactDeps(() => contactFake));
    contact.start();
    contactFake.finishPage();
    expect(contactFake.waitingScript!.script).toBe(contactFormScript);
  });
});

describe('clean-up cycle', () => {
  it('uncovers the page when the third attempt succeeds, each retry 350 ms after a failure', async () => {
    const { fake, page } = setUpHome();
    fake.startPage();
    fake.finishPage();
    expect(fake.scripts).toHaveLength(1);
    fake.waitingScript!.resolve(false);
    await settle();
    // The retry is checked on both sides of its moment: at 349 ms there is still one script, at
    // 350 ms the second has run.
    jest.advanceTimersByTime(349);
    await settle();
    expect(fake.scripts).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await settle();
    expect(fake.scripts).toHaveLength(2);
    await answer(fake, null);
    expect(fake.scripts).toHaveLength(3);
    expect(flags(page)).toEqual(LOADING);
    await answer(fake, true, false);
    expect(flags(page)).toEqual(SHOWN);
    expect(fake.scripts).toHaveLength(3);
  });

  it.each<[string, unknown, typeof SHOWN]>([
    ['true as text', 'true', SHOWN],
    ['the boolean true', true, SHOWN],
  ])('counts %s as success', async (_name, value, expected) => {
    const { fake, page } = setUpHome();
    fake.finishPage();
    await answer(fake, value, false);
    expect(flags(page)).toEqual(expected);
  });

  // The comparison is strict, without trimming or truthiness, so `1` and `' true'` fail. The
  // second script shows that such an answer is retried and does not end the cycle.
  it.each<[string, unknown]>([
    ['false as text', 'false'],
    ['an empty text', ''],
    ['a number', 1],
    ['" true" with a space', ' true'],
    ['an object', { ok: true }],
  ])('counts %s as a failed attempt', async (_name, value) => {
    const { fake } = setUpHome();
    fake.finishPage();
    await answer(fake, value);
    expect(fake.scripts).toHaveLength(2);
  });

  it('shows the error after 8 failed attempts, about 2.8 s after the page finished', async () => {
    const { fake, page } = setUpHome();
    fake.finishPage();
    // Seven answers with their pauses take 7 × 350 = 2450 ms and leave the eighth script waiting.
    // The last failure is followed by a pause as well, so the error shows only at 8 × 350 = 2800
    // ms.
    for (let attempt = 1; attempt <= 7; attempt++) await answer(fake, false);
    expect(fake.scripts).toHaveLength(8);
    fake.waitingScript!.resolve(false);
    await settle();
    jest.advanceTimersByTime(349);
    await settle();
    expect(flags(page)).toEqual(LOADING);
    jest.advanceTimersByTime(1);
    await settle();
    expect(flags(page)).toEqual(FAILED);
    expect(fake.scripts).toHaveLength(8);
    expect(jest.getTimerCount()).toBe(0);
  });

  // A rejection leaves the loop without a pause, so the error is there after a settle alone, with
  // the clock untouched.
  it('ends failed at once when the script cannot be evaluated', async () => {
    const { fake, page } = setUpHome();
    fake.finishPage();
    fake.waitingScript!.reject(new Error('SyntaxError'));
    await settle();
    expect(flags(page)).toEqual(FAILED);
    expect(fake.scripts).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['an answer that never comes', () => undefined],
    // A page's thenable that never settles, should a platform hand one on.
    [
      'a pending promise of the page',
      (fake: FakeWebViewController) => fake.waitingScript!.resolve(new Promise(() => undefined)),
    ],
  ])(
    'ends failed when an attempt meets %s, at its limit, and drops a late answer',
    async (_, hold) => {
      const { fake, page } = setUpHome();
      fake.finishPage();
      // Held on to so that the late answer below goes to this very attempt.
      const waiting = fake.waitingScript!;
      hold(fake);
      // At 4999 ms the attempt is still open; at 5000 ms it counts as a failed evaluation, which
      // ends the cycle without a retry, hence the single script.
      jest.advanceTimersByTime(CLEANUP_ATTEMPT_LIMIT_MS - 1);
      await settle();
      expect(flags(page)).toEqual(LOADING);
      jest.advanceTimersByTime(1);
      await settle();
      expect(flags(page)).toEqual(FAILED);
      waiting.resolve(true);
      await settle();
      expect(flags(page)).toEqual(FAILED);
      expect(fake.scripts).toHaveLength(1);
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it('stops when a reload comes while it waits, and the new load decides', async () => {
    const { fake, page } = setUpHome();
    fake.finishPage();
    fake.waitingScript!.resolve(false);
    await settle();
    page.reload();
    expect(page.loadGeneration).toBe(1);
    expect(fake.loads).toEqual([
      'https://www.radiostrandvonk.nl/',
      'https://www.radiostrandvonk.nl/',
    ]);
    // The old cycle wakes here, finds generation 1 where it began with 0, and returns before
    // running a second script.
    jest.advanceTimersByTime(350);
    await settle();
    expect(fake.scripts).toHaveLength(1);
    expect(flags(page)).toEqual(LOADING);
    fake.startPage();
    fake.finishPage();
    await answer(fake, true, false);
    expect(flags(page)).toEqual(SHOWN);
  });

  it('drops an answer that arrives after a newer page started', async () => {
    const { fake, page } = setUpHome();
    fake.finishPage();
    // The page start raises the generation while the script is still out, so even a successful
    // answer may not uncover the newer page.
    fake.startPage();
    await answer(fake, true, false);
    expect(flags(page)).toEqual(LOADING);
  });

  it('changes nothing when the page goes while the cycle waits', async () => {
    const { fake, page } = setUpHome();
    fake.finishPage();
    fake.waitingScript!.resolve(false);
    await settle();
    const before = page.state;
    // Disposing clears the pause's timer and resumes the cycle itself, which then finds the page
    // gone. The state must stay the same object, not merely an equal one.
    page.dispose();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5000);
    await settle();
    expect(page.state).toBe(before);
    expect(fake.scripts).toHaveLength(1);
  });

  it('ignores errors of sub-resources', async () => {
    const { fake, page } = setUpHome();
    fake.finishPage();
    // Only main-frame errors raise the generation; had this one done so, the answer below would be
    // dropped and the page would stay covered.
    fake.failResource(false);
    expect(page.loadGeneration).toBe(0);
    await answer(fake, true, false);
    expect(flags(page)).toEqual(SHOWN);
    fake.failResource(false);
    expect(flags(page)).toEqual(SHOWN);
  });

  it('stays failed after a main-frame error when the error page finishes and is not cleaned', async () => {
    const { fake, page } = setUpHome();
    fake.startPage();
    fake.failResource(true);
    expect(flags(page)).toEqual(FAILED);
    // One for the page start and one for the error.
    expect(page.loadGeneration).toBe(2);
    fake.finishPage();
    expect(flags(page)).toEqual(FAILED);
    // A cycle sets the flags only at its end, so the error stays up throughout and eight failures
    // confirm it.
    for (let attempt = 1; attempt <= 8; attempt++) await answer(fake, false);
    expect(flags(page)).toEqual(FAILED);
  });

  it('covers the page again on page start and raises the generation even when gone', async () => {
    const { fake, page } = setUpHome();
    fake.finishPage();
    await answer(fake, true, false);
    fake.startPage();
    expect(flags(page)).toEqual(LOADING);
    expect(page.loadGeneration).toBe(1);
    page.dispose();
    // A page start raises the number before it looks whether the page is gone, so this makes 2; a
    // resource error looks first and leaves it there.
    fake.startPage();
    expect(page.loadGeneration).toBe(2);
    fake.failResource(true);
    expect(page.loadGeneration).toBe(2);
  });

  it('lets a retry after a failure start over', async () => {
    const { fake, page } = setUpHome();
    fake.failResource(true);
    page.reload();
    expect(flags(page)).toEqual(LOADING);
    fake.startPage();
    fake.finishPage();
    await answer(fake, 'true', false);
    expect(flags(page)).toEqual(SHOWN);
  });
});

describe('pages the policy refuses', () => {
  it('stops a refused start, ends the waiting cycle and never cleans the refused page', async () => {
    const { fake, page } = setUpHome();
    fake.finishPage();
    // Leaves the cycle in its pause, so that the refused start meets a cycle still under way.
    await answer(fake, false, false);
    fake.startPage('https://www.radiostrandvonk.nl/nieuws.html');
    expect(fake.stops).toBe(1);
    expect(flags(page)).toEqual(FAILED);
    // The pause ends under a newer generation, so no second script runs, and the finish of the
    // refused address starts no cycle either.
    jest.advanceTimersByTime(350);
    await settle();
    fake.finishPage('https://www.radiostrandvonk.nl/nieuws.html');
    expect(fake.scripts).toHaveLength(1);
    expect(flags(page)).toEqual(FAILED);
  });

  // Both ways hand the policy a callback that does nothing, though the same link in the main frame
  // would switch tabs.
  it('asks no tab switch of a sub-frame, nor of a page start', () => {
    const { fake, onSelectTab } = setUpHome();
    expect(fake.requestNavigation('https://www.radiostrandvonk.nl/contact.html', false)).toBe(
      'prevent',
    );
    fake.startPage('https://www.radiostrandvonk.nl/contact.html');
    expect(onSelectTab).not.toHaveBeenCalled();
    expect(fake.stops).toBe(1);
  });
});

describe('home panel navigation', () => {
  it('switches to the Contact tab for /Contact.html and keeps its page', () => {
    const { fake, page, onSelectTab } = setUpHome();
    // The capital C checks that the path is matched regardless of case. The link is prevented, so
    // the home page stays loaded and the count of loads remains 1.
    expect(fake.requestNavigation('https://www.radiostrandvonk.nl/Contact.html')).toBe('prevent');
    expect(onSelectTab).toHaveBeenCalledWith(4);
    expect(fake.loads).toHaveLength(1);
    expect(flags(page)).toEqual(LOADING);
  });
});
