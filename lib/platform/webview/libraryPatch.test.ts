import { readFileSync } from 'node:fs';
import path from 'node:path';

// patches/react-native-webview+13.16.1.patch, applied by `npm ci` (postinstall: patch-package).
const library = path.dirname(require.resolve('react-native-webview/package.json'));
const source = (file: string) => readFileSync(path.join(library, file), 'utf8');
const android = 'android/src/main/java/com/reactnativecommunity/webview/';

describe('the patched react-native-webview', () => {
  it('saves no download on Android', () => {
    const manager = source(`${android}RNCWebViewManagerImpl.kt`);
    expect(manager).toContain('webView.setDownloadListener(DownloadListener { _, _, _, _, _ -> })');
    expect(manager).not.toContain('DownloadManager.Request(');
  });

  it.each<[string, string]>([
    [`${android}RNCWebView.java`, 'if (!isMainFrame) {'],
    ['apple/RNCWebViewImpl.m', 'if (!message.frameInfo.isMainFrame) {'],
    [`${android}RNCWebViewClient.java`, 'event.putBoolean("isTopFrame", mRequestIsForMainFrame);'],
  ])('keeps its frame guard in %s', (file, guard) => {
    expect(source(file)).toContain(guard);
  });
});
