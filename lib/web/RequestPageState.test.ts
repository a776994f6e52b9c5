/*
 * Drives RequestPageState through a fake web view controller and checks the state its events leave
 * behind. The tests cover the order of set-up, progress, errors, disposal and pages off the
 * request service. Every test gets its page from setUp, which also registers it for disposal
 * afterwards.
 */
import { FakeWebViewController } from '../platform/webview/fake';
import { RequestPageState } from './RequestPageState';

// Each page ends with its test, as its tab would: a started load keeps a time limit.
const started: RequestPageState[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands out the pages, so no page is carried over to the next
  // test.
  for (const page of started.splice(0)) page.dispose();
});

function setUp() {
  const fake = new FakeWebViewController();
  const page = new RequestPageState({
    createController: () => fake,
    settings: { requestServiceHost: 'verzoek.radiostrandvonk.nl', requestStationNumber: '1234' },
    backgroundColor: '#FFFFFF',
  });
  // start() makes the controller and asks for the first load, so every test begins with one load
  // already recorded.
  page.start();
  started.push(page);
  return { fake, page };
}

/**
 * Leaves out the controller, so that toEqual compares only the plain values.
 */
function fields(page: RequestPageState) {
  const { isLoading, hasError, progress } = page.state;
  return { isLoading, hasError, progress };
}

describe('RequestPageState', () => {
  it('sets up with white, a progress handler and the station’s request URL', () => {
    const { fake, page } = setUp();
    expect(page.requestUrl).toBe('https://verzoek.radiostrandvonk.nl/verzoek/?rs=1234');
    // The order counts: the delegate has to be in place before loadRequest, or the first load
    // could run without its handlers.
    expect(fake.calls).toEqual([
      { kind: 'setJavaScriptMode', mode: 'unrestricted' },
      { kind: 'setBackgroundColor', color: '#FFFFFF' },
      { kind: 'setNavigationDelegate' },
      { kind: 'loadRequest', url: page.requestUrl },
    ]);
    expect(fake.delegate!.onProgress).toBeDefined();
    expect(fields(page)).toEqual({ isLoading: true, hasError: false, progress: 0 });
  });

  it('shows the page while it loads and hides the bar when it finished', () => {
    const { fake, page } = setUp();
    fake.startPage();
    fake.reportProgress(40);
    expect(fields(page)).toEqual({ isLoading: true, hasError: false, progress: 40 });
    fake.finishPage();
    // Finishing changes only isLoading; the progress stays at the last report, 40, and the bar
    // goes because of the flag.
    expect(fields(page)).toEqual({ isLoading: false, hasError: false, progress: 40 });
  });

  it('keeps the progress on page start; only reloadPage resets it', () => {
    const { fake, page } = setUp();
    fake.reportProgress(100);
    fake.finishPage();
    fake.startPage();
    expect(fields(page)).toEqual({ isLoading: true, hasError: false, progress: 100 });
    page.reloadPage();
    expect(fields(page)).toEqual({ isLoading: true, hasError: false, progress: 0 });
    // One load from start() and one from reloadPage; the page start in between asks for none.
    expect(fake.loads).toEqual([page.requestUrl, page.requestUrl]);
  });

  it('keeps the error through a later page finished and progress; a page start clears it', () => {
    const { fake, page } = setUp();
    fake.failResource(true);
    expect(fields(page)).toEqual({ isLoading: false, hasError: true, progress: 0 });
    fake.reportProgress(70);
    fake.finishPage();
    // The late progress is stored, 0 to 70, but neither event may clear hasError, or a failed page
    // would lose its cover.
    expect(fields(page)).toEqual({ isLoading: false, hasError: true, progress: 70 });
    fake.startPage();
    expect(fields(page)).toEqual({ isLoading: true, hasError: false, progress: 70 });
  });

  it('ignores sub-resource errors and events after it has gone', () => {
    const { fake, page } = setUp();
    fake.failResource(false);
    expect(page.state.hasError).toBe(false);
    page.dispose();
    const before = page.state;
    fake.startPage();
    fake.reportProgress(50);
    fake.failResource(true);
    fake.finishPage();
    // toBe compares identity: after dispose the state must be the very same object, not an equal
    // copy.
    expect(page.state).toBe(before);
  });

  it('refuses links that leave the request service', () => {
    const { fake } = setUp();
    expect(fake.requestNavigation('https://verzoek.radiostrandvonk.nl/bedankt')).toBe('navigate');
    expect(fake.requestNavigation('https://www.radiostrandvonk.nl/')).toBe('prevent');
  });

  // The first address has another host, the second the right host over http: both must be refused.
  it.each(['https://www.radiostrandvonk.nl/', 'http://verzoek.radiostrandvonk.nl/verzoek/'])(
    'stops and covers a page start or finish off the service: %s',
    (url) => {
      const { fake, page } = setUp();
      fake.startPage(url);
      expect(fields(page)).toEqual({ isLoading: false, hasError: true, progress: 0 });
      fake.finishPage(url);
      expect(fields(page)).toEqual({ isLoading: false, hasError: true, progress: 0 });
      // The start and the finish are each refused on their own, so stopLoading runs once for each.
      expect(fake.stops).toBe(2);
    },
  );
});
