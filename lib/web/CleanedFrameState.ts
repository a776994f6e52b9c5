import type { NavigationDelegate, WebResourceError } from '../platform/webview/types';
import { type FrameDeps, type FrameFields, WebFrameState } from './WebFrameState';

export const CLEANUP_ATTEMPTS = 8;
export const CLEANUP_RETRY_MS = 350;
/**
 * As long as one attempt may take: a page whose answer never comes (a message lost, a busy page)
 * must not hold its cover up for good. An attempt past it is a failed evaluation.
 */
export const CLEANUP_ATTEMPT_LIMIT_MS = 5000;

const TIMED_OUT = Symbol('timed out');

/** A script's answer counts as success when it is true, as a value or as text. */
export function isCleanupSuccess(result: unknown): boolean {
  return result === true || result === 'true';
}

/**
 * A page that is shown only after a script has cleaned it: after each load the script runs until
 * it reports success, and a newer load, an error or a reload ends a running cycle unheard.
 */
export abstract class CleanedFrameState extends WebFrameState<FrameFields> {
  protected abstract readonly cleanupScript: string;
  private generation = 0;
  private readonly waits = new Map<ReturnType<typeof setTimeout>, () => void>();

  protected constructor(frame: FrameDeps) {
    super({}, frame);
  }

  get loadGeneration(): number {
    return this.generation;
  }

  protected navigationDelegate(): NavigationDelegate {
    return {
      onNavigationRequest: (url, isForMainFrame) => this.navigationPolicy(url, isForMainFrame),
      onPageStarted: this.checkedPage(() => this.pageStarted()),
      onPageFinished: this.checkedPage(() => void this.runCleanup()),
      onWebResourceError: (error) => this.resourceFailed(error),
    };
  }

  /** Raises the generation, shows the loading cover and loads the page again. */
  protected reloadFrame(): void {
    this.generation += 1;
    this.setFrame({ isLoading: true, hasError: false });
    this.loadPage();
  }

  override dispose(): void {
    super.dispose();
    // Waiting cycles resume, find the page gone and end.
    for (const [timer, resume] of this.waits) {
      clearTimeout(timer);
      resume();
    }
    this.waits.clear();
  }

  protected pageFailed(): void {
    // Raised even after the page has gone, so that no cycle of the refused load can still land.
    this.generation += 1;
    this.setFrame({ isLoading: false, hasError: true });
  }

  private pageStarted(): void {
    // Raised even after the page has gone, so that no cycle of the old load can still land.
    this.generation += 1;
    if (!this.mounted) return;
    this.setFrame({ isLoading: true, hasError: false });
  }

  private resourceFailed(error: WebResourceError): void {
    if (!this.mounted || !error.isForMainFrame) return;
    this.pageFailed();
  }

  private async runCleanup(): Promise<void> {
    const startGeneration = this.generation;
    const current = () => this.mounted && this.generation === startGeneration;
    let succeeded = false;
    for (let attempt = 0; attempt < CLEANUP_ATTEMPTS; attempt++) {
      if (!current()) return;
      let result: unknown;
      try {
        result = await this.limited(
          this.controller.runJavaScriptReturningResult(this.cleanupScript),
        );
      } catch {
        break;
      }
      if (result === TIMED_OUT) break;
      if (isCleanupSuccess(result)) {
        succeeded = true;
        break;
      }
      await this.wait(CLEANUP_RETRY_MS);
    }
    if (!current()) return;
    this.setFrame({ isLoading: false, hasError: !succeeded });
  }

  /** The attempt's answer, or `TIMED_OUT` once its limit has passed; the later answer is dropped. */
  private limited(run: Promise<unknown>): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waits.delete(timer);
        resolve(TIMED_OUT);
      }, CLEANUP_ATTEMPT_LIMIT_MS);
      this.waits.set(timer, () => resolve(TIMED_OUT));
      const end = () => {
        clearTimeout(timer);
        this.waits.delete(timer);
      };
      run.then(
        (value) => {
          end();
          resolve(value);
        },
        (error: unknown) => {
          end();
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waits.delete(timer);
        resolve();
      }, ms);
      this.waits.set(timer, resolve);
    });
  }
}
