/*
 * Stands in for a real web view controller so that a test can play both sides of it. Commands from
 * the code under test go into one ordered log, from which the stop count, the loaded addresses and
 * the current page are derived, while scripts are kept with their promise callbacks until the test
 * settles them. In the other direction the test fires page events at the delegate, which must have
 * been set first.
 */
import type {
  JavaScriptMode,
  NavigationDecision,
  NavigationDelegate,
  WebViewController,
} from './types';

type Call =
  | { kind: 'setJavaScriptMode'; mode: JavaScriptMode }
  | { kind: 'setBackgroundColor'; color: string }
  | { kind: 'setNavigationDelegate' }
  | { kind: 'loadRequest'; url: string }
  | { kind: 'stopLoading' };

interface ScriptCall {
  script: string;
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

/** A controller for tests: records calls, lets the test play the page and answer scripts. */
export class FakeWebViewController implements WebViewController {
  readonly calls: Call[] = [];
  readonly scripts: ScriptCall[] = [];
  delegate: NavigationDelegate | null = null;

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.calls.push({ kind: 'setJavaScriptMode', mode });
  }

  setBackgroundColor(color: string): void {
    this.calls.push({ kind: 'setBackgroundColor', color });
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
    this.calls.push({ kind: 'setNavigationDelegate' });
  }

  loadRequest(url: string): void {
    this.calls.push({ kind: 'loadRequest', url });
  }

  stopLoading(): void {
    this.calls.push({ kind: 'stopLoading' });
  }

  runJavaScriptReturningResult(script: string): Promise<unknown> {
    // The promise stays pending until the test calls resolve or reject on the stored entry;
    // nothing here settles it by itself.
    return new Promise((resolve, reject) => this.scripts.push({ script, resolve, reject }));
  }

  get stops(): number {
    return this.calls.filter((call) => call.kind === 'stopLoading').length;
  }

  get loads(): string[] {
    // Keeps order and repeats: loading a, stopping and loading a again gives [a, a], so a reload
    // shows up as a second entry.
    return this.calls.flatMap((call) => (call.kind === 'loadRequest' ? [call.url] : []));
  }

  /** The script call still waiting for its answer, if any. */
  get waitingScript(): ScriptCall | undefined {
    return this.scripts[this.scripts.length - 1];
  }

  private get handlers(): NavigationDelegate {
    // Throwing makes an event fired before the delegate is set fail the test instead of passing
    // unnoticed.
    if (!this.delegate) throw new Error('no navigation delegate set');
    return this.delegate;
  }

  requestNavigation(url: string, isForMainFrame = true): NavigationDecision {
    return this.handlers.onNavigationRequest(url, isForMainFrame);
  }

  /** The page last asked for, where the events below happen unless told otherwise. */
  get currentUrl(): string {
    return this.loads.at(-1) ?? 'https://page.test/';
  }

  startPage(url = this.currentUrl): void {
    this.handlers.onPageStarted?.(url);
  }

  finishPage(url = this.currentUrl): void {
    this.handlers.onPageFinished?.(url);
  }

  reportProgress(progress: number): void {
    this.handlers.onProgress?.(progress);
  }

  failResource(isForMainFrame: boolean): void {
    this.handlers.onWebResourceError?.({ isForMainFrame, description: 'net::ERR_FAILED' });
  }
}
