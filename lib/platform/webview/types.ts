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
  /** Asked for every navigation the web view reports, in whatever frame. */
  onNavigationRequest: (url: string) => NavigationDecision;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /** 0 to 100. */
  onProgress?: (progress: number) => void;
  onWebResourceError?: (error: WebResourceError) => void;
}

export interface WebViewController {
  setJavaScriptMode(mode: JavaScriptMode): void;
  /** A CSS colour, shown until the page paints. */
  setBackgroundColor(color: string): void;
  setNavigationDelegate(delegate: NavigationDelegate): void;
  /** Loads the URL with GET, no extra headers and no body; loading the same URL again reloads it. */
  loadRequest(url: string): void;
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
