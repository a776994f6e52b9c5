import type { NavigationDelegate, WebViewController } from '../platform/webview/types';
import { StateObject } from '../state/StateObject';

export interface FrameFields {
  /** Set once, when the page is first shown. */
  controller: WebViewController | undefined;
  isLoading: boolean;
  hasError: boolean;
}

export type CreateController = () => WebViewController;

/** One embedded page: its one web view controller, set up in a fixed order, and its two flags. */
export abstract class WebFrameState<S extends FrameFields> extends StateObject<S> {
  protected abstract readonly pageUrl: string;
  protected abstract readonly backgroundColor: string;

  protected constructor(
    initial: Omit<S, keyof FrameFields>,
    private readonly createController: CreateController,
  ) {
    super({ ...initial, controller: undefined, isLoading: true, hasError: false } as S);
  }

  get controller(): WebViewController {
    const controller = this.state.controller;
    if (!controller) throw new Error('the web view is read before it is set up');
    return controller;
  }

  protected abstract navigationDelegate(): NavigationDelegate;

  override start(): void {
    if (this.state.controller) return;
    const controller = this.createController();
    controller.setJavaScriptMode('unrestricted');
    controller.setBackgroundColor(this.backgroundColor);
    controller.setNavigationDelegate(this.navigationDelegate());
    controller.loadRequest(this.pageUrl);
    this.setFrame({ controller });
  }

  protected setFrame(change: Partial<FrameFields>): void {
    this.setState(change as Partial<S>);
  }
}
