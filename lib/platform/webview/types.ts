import type { ComponentType } from 'react';

/** What the app's embedded pages ask of the platform's web view. */

export type JavaScriptMode = 'unrestricted' | 'disabled';

export type NavigationDecision = 'navigate' | 'prevent';

export interface WebResourceError {
  /** False for images, scripts, style sheets and sub-frames. */
  isForMainFrame: boolean;
  description: string;
}

export interface NavigationDelegate {
  /**
   * Asked before a navigation, in whatever frame; `isForMainFrame` is false only where the
   * platform says so (iOS asks for sub-frames too).
   */
  onNavigationRequest: (url: string, isForMainFrame: boolean) => NavigationDecision;
  /** A new main-frame document began; same-document navigations (history, fragments) are not. */
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /** 0 to 100. */
  onProgress?: (progress: number) => void;
  /** Also raised when the page's process died: the page is gone until the next load. */
  onWebResourceError?: (error: WebResourceError) => void;
}

export interface WebViewController {
  setJavaScriptMode(mode: JavaScriptMode): void;
  /** A CSS colour, shown until the page paints. */
  setBackgroundColor(color: string): void;
  setNavigationDelegate(delegate: NavigationDelegate): void;
  /**
   * Loads the URL with GET, no extra headers and no body, in a fresh web view; loading the same
   * URL again reloads it.
   */
  loadRequest(url: string): void;
  /**
   * Stops the page and drops it: nothing of it is shown, run or reported any more until the next
   * `loadRequest`.
   */
  stopLoading(): void;
  /**
   * Evaluates a JavaScript expression in the shown page; resolves with its value (true stays the
   * boolean true), rejects when evaluation fails, the page changes or no answer comes in time.
   */
  runJavaScriptReturningResult(script: string): Promise<unknown>;
}

export interface WebViewViewProps {
  /** A controller made by the same platform's `createWebViewController`. */
  controller: WebViewController;
  /** Every touch that starts inside scrolls the page, never a scrolling parent. */
  claimsGestures?: boolean;
}

export interface WebViewPlatform {
  createWebViewController: () => WebViewController;
  WebViewView: ComponentType<WebViewViewProps>;
}
