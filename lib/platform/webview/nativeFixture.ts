import { type NativeOs, NativeWebViewController } from './nativeController';

/** A script's reply as the page's bridge posts it. */
export const reply = (token: string, ok: boolean, value: unknown) =>
  JSON.stringify({ svScriptReply: token, ok, value });

/** A controller with a mounted view that records what the controller asks of it. */
export function mountedController(os: NativeOs = 'android') {
  let next = 0;
  const controller = new NativeWebViewController({
    os,
    scriptTimeLimitMs: 5000,
    makeToken: () => `token-${(next += 1)}`,
  });
  const view = { injected: [] as string[], stops: 0 };
  controller.attach({
    injectJavaScript: (script) => view.injected.push(script),
    stopLoading: () => (view.stops += 1),
  });
  /** The handlers of the web view mounted now, as the view would hand them on. */
  const events = () => controller.eventsFor(controller.getSnapshot().request?.serial ?? -1);
  const answerLast = (value: unknown, url?: string) => {
    const token = `token-${next}`;
    events().messageReceived({ data: reply(token, true, value), url });
  };
  return { controller, view, events, answerLast };
}
