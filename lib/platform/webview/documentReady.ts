/** What a page's document posts, once parsed, to the app's bridge. */
export const DOCUMENT_READY_MESSAGE = '{"svDocumentReady":true}';

/**
 * Run before a page's own scripts (on a phone, as part of the page guards): tells the app when
 * the document has been parsed, since Android's page finish waits for the last image, and an
 * image that never answers would hold the page's cover up until the load's time limit.
 */
export const DOCUMENT_READY_SCRIPT = `(function () {
  var bridge = window.ReactNativeWebView;
  if (!bridge || typeof bridge.postMessage !== 'function') return true;
  var tell = function () { bridge.postMessage(${JSON.stringify(DOCUMENT_READY_MESSAGE)}); };
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', tell, { once: true });
  } else {
    tell();
  }
  return true;
})()
`;
