import { parseReply, randomToken, wrapScript } from './scriptBridge';
import type {
  JavaScriptMode,
  NavigationDecision,
  NavigationDelegate,
  WebViewController,
} from './types';

/** What the native view renders; a new `serial` mounts a fresh page load. */
export interface NativeViewConfig {
  javaScriptEnabled: boolean;
  backgroundColor: string;
  request: { url: string; serial: number } | null;
}

/** The part of the mounted web view that the controller drives. */
export interface ScriptTarget {
  injectJavaScript(script: string): void;
}

interface PendingScript {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

export const SCRIPT_TIME_LIMIT_MS = 5000;

/**
 * Controller of the react-native-webview implementation: holds what the view shows, turns the
 * view's events into the delegate's calls and matches script replies to their calls.
 */
export class NativeWebViewController implements WebViewController {
  private config: NativeViewConfig = {
    javaScriptEnabled: false,
    backgroundColor: 'transparent',
    request: null,
  };
  private delegate: NavigationDelegate | null = null;
  private target: ScriptTarget | null = null;
  private readonly pending = new Map<string, PendingScript>();
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly timeLimitMs = SCRIPT_TIME_LIMIT_MS,
    private readonly makeToken: () => string = randomToken,
  ) {}

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.update({ javaScriptEnabled: mode === 'unrestricted' });
  }

  setBackgroundColor(color: string): void {
    this.update({ backgroundColor: color });
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  loadRequest(url: string): void {
    const serial = (this.config.request?.serial ?? 0) + 1;
    this.update({ request: { url, serial } });
  }

  runJavaScriptReturningResult(script: string): Promise<unknown> {
    const target = this.target;
    if (!target) return Promise.reject(new Error('no page shown'));
    const token = this.makeToken();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => this.settle(token, new Error('script timed out')),
        this.timeLimitMs,
      );
      this.pending.set(token, { resolve, reject, timer });
      target.injectJavaScript(wrapScript(token, script));
    });
  }

  // The view's side.

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): NativeViewConfig => this.config;

  attach(target: ScriptTarget): void {
    this.target = target;
  }

  detach(): void {
    this.target = null;
    this.failPending('web view gone');
  }

  shouldStartLoad(url: string): boolean {
    const decision: NavigationDecision = this.delegate?.onNavigationRequest(url) ?? 'prevent';
    return decision === 'navigate';
  }

  pageStarted(url: string): void {
    // A reply that arrives later belongs to the page that has just gone.
    this.failPending('page changed');
    this.delegate?.onPageStarted?.(url);
  }

  pageFinished(url: string): void {
    this.delegate?.onPageFinished?.(url);
  }

  progressChanged(fraction: number): void {
    const percent = Math.round(Math.min(1, Math.max(0, fraction)) * 100);
    this.delegate?.onProgress?.(percent);
  }

  mainFrameError(description: string): void {
    this.delegate?.onWebResourceError?.({ isForMainFrame: true, description });
  }

  messageReceived(data: string): void {
    const reply = parseReply(data);
    if (!reply || !this.pending.has(reply.token)) return;
    this.settle(reply.token, reply.ok ? { value: reply.value } : new Error(String(reply.value)));
  }

  private settle(token: string, outcome: { value: unknown } | Error): void {
    const call = this.pending.get(token);
    if (!call) return;
    this.pending.delete(token);
    clearTimeout(call.timer);
    if (outcome instanceof Error) call.reject(outcome);
    else call.resolve(outcome.value);
  }

  private failPending(reason: string): void {
    for (const token of [...this.pending.keys()]) this.settle(token, new Error(reason));
  }

  private update(change: Partial<NativeViewConfig>): void {
    this.config = { ...this.config, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
