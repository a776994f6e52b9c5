import { randomToken } from './randomToken';
import { DOCUMENT_READY_MESSAGE } from './documentReady';
import { parseReply, wrapScript } from './scriptBridge';
import { isSameDocument, originOf } from './sameDocument';
import type { JavaScriptMode, NavigationDelegate, WebViewController } from './types';

/** What the native view renders; a new `serial` mounts a fresh web view. */
export interface NativeViewConfig {
  javaScriptEnabled: boolean;
  backgroundColor: string;
  /** Null before the first load and after the page was dropped (refused, or its process died). */
  request: { url: string; serial: number } | null;
}

/** The part of the mounted web view that the controller drives. */
export interface NativePageHandle {
  injectJavaScript(script: string): void;
  stopLoading(): void;
}

/** The fields of the library's events that the mapping reads. */
export interface NativeRequestEvent {
  url: string;
  /** False for a sub-frame's request (iOS, and Android through the patch). */
  isTopFrame?: boolean;
  /** iOS: "click", "formsubmit", ... and "other" for a redirect or a script's navigation. */
  navigationType?: string;
}

export interface NativeLoadEvent {
  url: string;
  loading?: boolean;
  /**
   * Android (through the patch): whether the page-start callback came before this history
   * update. Chromium calls it only for a new document, never for pushState or a fragment.
   */
  newDocument?: boolean;
  /**
   * iOS: the kind of navigation a start came from ("click", "formsubmit", "reload", ...); also
   * set on the finish that its history shim reports for pushState and popstate.
   */
  navigationType?: string;
}

export interface NativeMessageEvent {
  /** A string from the app's own bridge; a page may post anything else. */
  data: unknown;
  /** The sending frame's address (iOS) or origin (Android). */
  url?: string;
}

/** The view's handlers for one mounted web view; events of an older one are not heard. */
export interface NativeViewEvents {
  shouldStartLoad(event: NativeRequestEvent): boolean;
  loadStarted(event: NativeLoadEvent): void;
  loadFinished(event: NativeLoadEvent): void;
  loadFailed(description: string): void;
  progressChanged(fraction: number): void;
  messageReceived(event: NativeMessageEvent): void;
  processGone(): void;
  downloadRefused(): void;
}

export type NativeOs = 'android' | 'ios';

interface PendingScript {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

/** iOS navigations that always bring a new document, whatever their address says. */
const NEW_DOCUMENT_NAVIGATIONS = new Set(['formsubmit', 'formresubmit', 'reload']);

/**
 * Where the current web view stands: `waiting` for its first document, a document `loading`
 * or `loaded`, or `ended` (failed, refused, process gone), after which only a new load is heard.
 */
type Phase = 'waiting' | 'loading' | 'loaded' | 'ended';

export const SCRIPT_TIME_LIMIT_MS = 5000;

export interface NativeControllerOptions {
  os: NativeOs;
  scriptTimeLimitMs?: number;
  makeToken?: () => string;
}

/**
 * Controller of the react-native-webview implementation: holds what the view shows, turns the
 * library's events into the delegate's calls and matches script replies to their calls.
 *
 * The library's events are not the delegate's: Android reports a page start for every history
 * entry (pushState and fragment links included) and a finish before a load error; iOS reports
 * starts for fragment links and finishes for pushState. Only new main-frame documents reach the
 * delegate as starts, and once a load has failed nothing more of that web view is heard.
 *
 * A refused main-frame request while a load is still on its way to its document (a redirect of
 * the first load; on iOS, whose start comes before the request is sent, also a later hop of a
 * followed link) is that load's failure: the platform drops the load without a word.
 */
export class NativeWebViewController implements WebViewController {
  private config: NativeViewConfig = {
    javaScriptEnabled: false,
    backgroundColor: 'transparent',
    request: null,
  };
  private serial = 0;
  private phase: Phase = 'waiting';
  /** The main-frame document being loaded or shown. */
  private documentUrl = '';
  /** The last document that finished loading, still on screen while the next one loads. */
  private shownUrl = '';
  /** The load under way was finished when its document was parsed: its own finish is still to come. */
  private finishedEarly = false;
  private delegate: NavigationDelegate | null = null;
  private handle: NativePageHandle | null = null;
  private readonly pending = new Map<string, PendingScript>();
  private readonly listeners = new Set<() => void>();
  private readonly eventsBySerial = new Map<number, NativeViewEvents>();
  private readonly os: NativeOs;
  private readonly timeLimitMs: number;
  private readonly makeToken: () => string;

  constructor({
    os,
    scriptTimeLimitMs = SCRIPT_TIME_LIMIT_MS,
    makeToken = randomToken,
  }: NativeControllerOptions) {
    this.os = os;
    this.timeLimitMs = scriptTimeLimitMs;
    this.makeToken = makeToken;
  }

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
    this.failPending('page changed');
    this.serial += 1;
    this.phase = 'waiting';
    this.documentUrl = '';
    this.shownUrl = '';
    this.eventsBySerial.clear();
    this.update({ request: { url, serial: this.serial } });
  }

  stopLoading(): void {
    this.handle?.stopLoading();
    this.drop();
  }

  runJavaScriptReturningResult(script: string): Promise<unknown> {
    const handle = this.handle;
    if (!handle || this.phase === 'ended') return Promise.reject(new Error('no page shown'));
    let token: string;
    try {
      token = this.makeToken();
    } catch {
      return Promise.reject(new Error('no secure random source'));
    }
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => this.settle(token, new Error('script timed out')),
        this.timeLimitMs,
      );
      this.pending.set(token, { resolve, reject, timer });
      handle.injectJavaScript(wrapScript(token, script));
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

  attach(handle: NativePageHandle): void {
    this.handle = handle;
  }

  detach(): void {
    this.handle = null;
    this.failPending('web view gone');
  }

  /** The handlers for the web view mounted with `serial`; the same object on every call. */
  eventsFor(serial: number): NativeViewEvents {
    let events = this.eventsBySerial.get(serial);
    if (!events) {
      events = this.makeEvents(serial);
      if (serial === this.serial) this.eventsBySerial.set(serial, events);
    }
    return events;
  }

  private makeEvents(serial: number): NativeViewEvents {
    const current = () => serial === this.serial && this.phase !== 'ended';
    return {
      shouldStartLoad: (event) => {
        if (!current()) return false;
        const isTopFrame = event.isTopFrame ?? true;
        const decision = this.delegate?.onNavigationRequest(event.url, isTopFrame);
        if (decision === 'navigate') return true;
        if (isTopFrame && this.awaitsDocument(event)) this.fail('navigation refused');
        return false;
      },
      loadStarted: (event) => {
        if (current()) this.started(event);
      },
      loadFinished: (event) => {
        if (current()) this.finished(event);
      },
      loadFailed: (description) => {
        if (current()) this.fail(description);
      },
      progressChanged: (fraction) => {
        if (!current()) return;
        const percent = Math.round(Math.min(1, Math.max(0, fraction)) * 100);
        this.delegate?.onProgress?.(percent);
      },
      messageReceived: (event) => {
        if (current()) this.message(event);
      },
      processGone: () => {
        if (serial !== this.serial || this.config.request === null) return;
        // The dead web view cannot be used again: it is unmounted, and a reload builds a new one.
        this.drop();
        this.delegate?.onWebResourceError?.({
          isForMainFrame: true,
          description: 'web view process gone',
        });
      },
      downloadRefused: () => {
        if (current()) this.downloadRefused();
      },
    };
  }

  private started(event: NativeLoadEvent): void {
    if (this.phase === 'loaded' && this.isSameDocumentStart(event)) return;
    this.phase = 'loading';
    this.finishedEarly = false;
    this.documentUrl = event.url;
    // A reply that arrives later belongs to the page that has just gone.
    this.failPending('page changed');
    this.delegate?.onPageStarted?.(event.url);
  }

  /** Whether a refusal of this request ends the load under way, which has no document yet. */
  private awaitsDocument(request: NativeRequestEvent): boolean {
    // Android's start comes with the committed document, after every redirect has been asked.
    if (this.phase === 'waiting') return true;
    // iOS's comes before the request goes out: a refused hop after it is the load's end, but a
    // link tapped meanwhile is refused alone, and the load goes on.
    return (
      this.os === 'ios' &&
      this.phase === 'loading' &&
      (request.navigationType === undefined || request.navigationType === 'other')
    );
  }

  private isSameDocumentStart(event: NativeLoadEvent): boolean {
    if (this.os === 'android') {
      // Android's start comes with each history entry; the patch says whether a new document
      // came with it. A form sent to its own page with a fragment is a new document.
      if (event.newDocument !== undefined) return !event.newDocument;
    } else if (event.navigationType && NEW_DOCUMENT_NAVIGATIONS.has(event.navigationType)) {
      return false;
    }
    return isSameDocument(this.documentUrl, event.url);
  }

  private finished(event: NativeLoadEvent): void {
    // iOS reports pushState, replaceState and popstate through its history shim as a finish.
    if (this.os === 'ios' && event.navigationType !== undefined) return;
    if (this.phase === 'loaded' && isSameDocument(this.documentUrl, event.url)) return;
    if (this.phase === 'loaded' && this.finishedEarly && event.url === this.documentUrl) {
      this.finishedEarly = false;
      return;
    }
    if (this.phase !== 'loading') {
      // A document whose start was never reported: whatever the old one was asked is void.
      this.failPending('page changed');
    }
    this.phase = 'loaded';
    this.documentUrl = event.url;
    this.shownUrl = event.url;
    this.delegate?.onPageFinished?.(event.url);
  }

  private fail(description: string): void {
    this.phase = 'ended';
    this.failPending('page failed');
    this.delegate?.onWebResourceError?.({ isForMainFrame: true, description });
  }

  private message(event: NativeMessageEvent): void {
    if (typeof event.data !== 'string') return;
    // Replies come from the main frame's document; a frame of another origin cannot be it.
    if (event.url !== undefined && this.documentUrl !== '') {
      const from = originOf(event.url);
      if (from === null || from !== originOf(this.documentUrl)) return;
    }
    // Android's start comes with the committed document, so a document that says it has been
    // parsed while its load is under way is that load's: it is finished for the app, and the
    // platform's own finish after the last image changes nothing. iOS's start comes before the
    // request goes out, when the old document could still speak: its finish is waited for.
    if (event.data === DOCUMENT_READY_MESSAGE) {
      if (this.os !== 'android' || this.phase !== 'loading') return;
      this.finished({ url: this.documentUrl });
      this.finishedEarly = true;
      return;
    }
    const reply = parseReply(event.data);
    if (!reply || !this.pending.has(reply.token)) return;
    this.settle(reply.token, reply.ok ? { value: reply.value } : new Error(String(reply.value)));
  }

  private downloadRefused(): void {
    // iOS reported a start for the download, but no document follows it: the old page stays.
    if (this.phase !== 'loading') return;
    if (this.shownUrl === '') {
      this.fail('download refused');
      return;
    }
    this.phase = 'loaded';
    this.documentUrl = this.shownUrl;
    this.delegate?.onPageFinished?.(this.shownUrl);
  }

  private drop(): void {
    this.phase = 'ended';
    this.failPending('page dropped');
    this.eventsBySerial.clear();
    if (this.config.request !== null) this.update({ request: null });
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
