/*
 * Inspects the installed library's native sources as plain text; none of that code is run. Each
 * check looks for a fragment that must be present or absent, and some first cut out one stretch of
 * a file or compare positions within it. Matching is literal, so the indentation and line breaks
 * inside an expected string count too: a library update that only reformats such a line fails here
 * and calls for a fresh look at the patch.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

// patches/react-native-webview+13.16.1.patch, applied by `npm ci` (postinstall: patch-package).
// The native code cannot be built here; these lines are what keeps a page from crashing the app,
// storing data or slipping past the app's policy, so each must be in the installed library.
const library = path.dirname(require.resolve('react-native-webview/package.json'));
/**
 * A file that the library has moved or renamed makes the read throw, so its test fails rather than
 * being skipped.
 */
const source = (file: string) => readFileSync(path.join(library, file), 'utf8');
const android = 'android/src/main/java/com/reactnativecommunity/webview/';
const ios = 'apple/RNCWebViewImpl.m';

describe('the patched react-native-webview', () => {
  it('saves no download on Android', () => {
    const manager = source(`${android}RNCWebViewManagerImpl.kt`);
    expect(manager).toContain('webView.setDownloadListener(DownloadListener { _, _, _, _, _ -> })');
    expect(manager).not.toContain('DownloadManager.Request(');
  });

  // The iOS guard stands before the handler name is compared, which is how one check covers both
  // handlers. Its limit is 64 * 1024 = 65536 by string length: a message of exactly 65536 passes,
  // one of 65537 is dropped.
  it.each<[string, string, string]>([
    [
      'Android: main frame only',
      `${android}RNCWebView.java`,
      'if (!isMainFrame || message.getType() != WebMessageCompat.TYPE_STRING) {',
    ],
    [
      'Android: size checked before the bridge',
      `${android}RNCWebView.java`,
      'if (!isAcceptedMessage(data)) {',
    ],
    [
      'Android: 64 KB',
      `${android}RNCWebView.java`,
      'return data != null && data.length() <= MESSAGE_LIMIT;',
    ],
    [
      'Android: the old bridge too',
      `${android}RNCWebView.java`,
      'public void postMessage(String message) {\n            // Radio Strandvonk: a page may post anything; only strings up to 64 KB are heard.\n            if (!isAcceptedMessage(message)) {',
    ],
    [
      'iOS: main-frame strings only, for both handlers',
      ios,
      '  if (!message.frameInfo.isMainFrame || ![message.body isKindOfClass:[NSString class]] ||\n      [(NSString *)message.body length] > 64 * 1024) {\n    return;\n  }\n  if ([message.name isEqualToString:HistoryShimName]) {',
    ],
  ])('drops what a page may post: %s', (_name, file, guard) => {
    expect(source(file)).toContain(guard);
  });

  it('hands on no array buffer and no message outside the guard', () => {
    const view = source(`${android}RNCWebView.java`);
    // A single read of the data in the whole file leaves no second path around the guard. The
    // order check after it presumes that the type check is present, which the first row of the
    // table above asserts.
    expect(view.match(/message\.getData\(\)/g)).toHaveLength(1);
    expect(view.indexOf('message.getType() != WebMessageCompat.TYPE_STRING')).toBeLessThan(
      view.indexOf('message.getData()'),
    );
  });

  // Two rows span several lines because position matters: the new-document flag is set straight
  // after the failure flag is cleared, and the late iOS failure is handed on as the method's first
  // statement, so it takes the same route as an early one.
  it.each<[string, string, string]>([
    [
      'Android: which frame asks',
      `${android}RNCWebViewClient.java`,
      'event.putBoolean("isTopFrame", mRequestIsForMainFrame);',
    ],
    [
      'Android: whether a start brought a new document',
      `${android}RNCWebViewClient.java`,
      'event.putBoolean("newDocument", mPageStartedBeforeHistoryUpdate);',
    ],
    [
      'Android: the start sets it',
      `${android}RNCWebViewClient.java`,
      'mLastLoadFailed = false;\n      mPageStartedBeforeHistoryUpdate = true;',
    ],
    [
      'iOS: a failure after the page was committed',
      ios,
      'didFailNavigation:(WKNavigation *)navigation\n          withError:(NSError *)error\n{\n  [self webView:webView didFailProvisionalNavigation:navigation withError:error];',
    ],
    [
      'iOS: a sub-frame’s download is not the page’s',
      ios,
      'if (_onFileDownload && navigationResponse.forMainFrame) {',
    ],
  ])('reports what the app needs: %s', (_name, file, line) => {
    expect(source(file)).toContain(line);
  });

  it('refuses a load on Android when the answer to its request is late', () => {
    const client = source(`${android}RNCWebViewClient.java`);
    // Cuts out only the stretch from the wait loop to the line that computes the answer, so
    // returns elsewhere in the client do not count.
    const wait = client.slice(
      client.indexOf('while (lockObject.get()'),
      client.indexOf('final boolean shouldOverride ='),
    );
    expect(wait).toContain('SHOULD_OVERRIDE_URL_LOADING_TIMEOUT');
    // Both ways out of the wait (time up, interrupted) refuse: `true` overrides the load.
    expect(wait.match(/return true;/g)).toHaveLength(2);
    // An empty slice would satisfy this line alone; the two expectations before it prove that the
    // wait was found.
    expect(wait).not.toContain('return false;');
  });

  it('writes nothing a page can cause to Android’s log', () => {
    const client = source(`${android}RNCWebViewClient.java`);
    // Fragments of log messages, searched in the whole file with case respected:
    // InterruptedException does not trip the last one.
    for (const line of [
      'Resource blocked',
      'rendering process',
      'in time, defaulting',
      'interrupted',
    ]) {
      expect(client).not.toContain(line);
    }
    expect(source(`${android}RNCWebView.java`)).not.toContain('messaging is disabled');
  });

  it('leaves no site data behind on Android', () => {
    const manager = source(`${android}RNCWebViewManagerImpl.kt`);
    // The slice runs from the function to the end of the file. Without the function, indexOf gives
    // -1 and only the last character is left, so the expectations below fail.
    const clear = manager.slice(manager.indexOf('private fun clearSiteData()'));
    expect(clear).toContain('WebStorage.getInstance().deleteAllData()');
    expect(clear).toContain('cookies.removeAllCookies(null)');
    // Both patterns allow any indentation but nothing in between: clearing comes first when a view
    // is made, and directly after the cleanup when it goes.
    expect(manager).toMatch(/RNCWebViewWrapper \{\n\s+clearSiteData\(\)/);
    expect(manager).toMatch(/cleanupCallbacksAndDestroy\(\)\n\s+clearSiteData\(\)/);
    // Nor are the cookies written out at every page finish.
    expect(source(`${android}RNCWebViewClient.java`)).not.toContain(
      'CookieManager.getInstance().flush()',
    );
  });
});
