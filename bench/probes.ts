import type { Page } from 'playwright-core';

/**
 * Scripts that run in the page before any of its own code. Each one keeps to the top frame, so
 * the embedded web pages neither count nor get counted.
 */

/** Remembers every media element asked to play and times a press to the first stream audio. */
export const AUDIO_PROBE = `(() => {
  if (window.top !== window) return;
  const media = [];
  const bench = { media, pressedAt: null, requestAt: null, headersAt: null, audioAt: null };
  Object.defineProperty(window, '__benchAudio', { value: bench });
  // The first request after the press is the stream's: where the press-to-sound time goes.
  const fetchFirst = window.fetch;
  window.fetch = function (...args) {
    const answer = fetchFirst.apply(this, args);
    if (bench.pressedAt !== null && bench.requestAt === null) {
      bench.requestAt = performance.now();
      answer.then(() => {
        if (bench.headersAt === null) bench.headersAt = performance.now();
      }, () => undefined);
    }
    return answer;
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    if (!media.includes(this)) media.push(this);
    return play.apply(this, args);
  };
  const setIntervalFirst = window.setInterval.bind(window);
  const clearIntervalFirst = window.clearInterval.bind(window);
  window.addEventListener('pointerdown', () => {
    if (bench.pressedAt !== null) return;
    bench.pressedAt = performance.now();
    const poll = setIntervalFirst(() => {
      const all = media.concat(Array.from(document.querySelectorAll('audio')));
      // The player library first plays a silent clip from a data: address to unlock audio.
      if (all.some((m) => m.currentTime > 0 && !m.currentSrc.startsWith('data:'))) {
        bench.audioAt = performance.now();
        clearIntervalFirst(poll);
      }
    }, 1);
  }, true);
})();`;

/**
 * Stands in for React's developer tools: after every commit it walks the committed tree the way
 * they do (a subtree whose child pointer is unchanged was not visited) and counts, by component
 * name, what rendered, and separately what rendered outside the sleep-timer button.
 */
export const RENDER_PROBE = `(() => {
  if (window.top !== window) return;
  const COMPOSITE = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const LABEL = 'SleepTimerButton';
  const log = { commits: 0, rendered: {}, outside: {}, iframes: 0 };
  const nameOf = (fiber) => {
    const type = fiber.type;
    if (typeof type === 'string') return type;
    if (typeof type === 'function') return type.displayName || type.name || 'Anonymous';
    if (type && typeof type === 'object') {
      const inner = type.render || type.type;
      return type.displayName || (inner && (inner.displayName || inner.name)) || 'Anonymous';
    }
    return null;
  };
  const insideLabel = (fiber) => {
    for (let f = fiber; f; f = f.return) if (COMPOSITE.has(f.tag) && nameOf(f) === LABEL) return true;
    return false;
  };
  const record = (fiber) => {
    if (fiber.tag === 5 && fiber.type === 'iframe') log.iframes++;
    if (!COMPOSITE.has(fiber.tag)) return;
    const name = nameOf(fiber);
    log.rendered[name] = (log.rendered[name] || 0) + 1;
    if (!insideLabel(fiber)) log.outside[name] = (log.outside[name] || 0) + 1;
  };
  const mount = (fiber) => {
    record(fiber);
    for (let c = fiber.child; c; c = c.sibling) mount(c);
  };
  const rendered = (next, prev) =>
    COMPOSITE.has(next.tag)
      ? (next.flags & PERFORMED_WORK) !== 0
      : next.memoizedProps !== prev.memoizedProps;
  const update = (next, prev) => {
    if (rendered(next, prev)) record(next);
    if (next.child === prev.child) return;
    for (let c = next.child; c; c = c.sibling) {
      if (c.alternate) update(c, c.alternate);
      else mount(c);
    }
  };
  let nextId = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) {
      const id = nextId++;
      this.renderers.set(id, renderer);
      return id;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    setStrictMode() {},
    onCommitFiberRoot(_id, root) {
      log.commits++;
      const current = root.current;
      const previous = current.alternate;
      if (previous && previous.memoizedState && previous.memoizedState.element) {
        update(current, previous);
      } else {
        mount(current);
      }
    },
  };
  Object.defineProperty(window, '__benchRenders', {
    value: {
      take() {
        const copy = JSON.parse(JSON.stringify(log));
        log.commits = 0;
        log.rendered = {};
        log.outside = {};
        log.iframes = 0;
        return copy;
      },
    },
  });
})();`;

/**
 * Keeps the set of live timers of the app's window: an interval until it is cleared, a timeout
 * until it fires or is cleared. Timers are grouped by their delay, which names them well enough.
 */
export const TIMER_PROBE = `(() => {
  if (window.top !== window) return;
  const live = new Map();
  const original = {
    setTimeout: window.setTimeout.bind(window),
    setInterval: window.setInterval.bind(window),
    clearTimeout: window.clearTimeout.bind(window),
    clearInterval: window.clearInterval.bind(window),
  };
  window.setTimeout = function (handler, delay, ...args) {
    if (typeof handler !== 'function') return original.setTimeout(handler, delay, ...args);
    let id = 0;
    id = original.setTimeout(function (...callArgs) {
      live.delete(id);
      return handler.apply(this, callArgs);
    }, delay, ...args);
    live.set(id, 'timeout ' + Math.round(Number(delay) || 0) + ' ms');
    return id;
  };
  window.setInterval = function (handler, delay, ...args) {
    const id = original.setInterval(handler, delay, ...args);
    live.set(id, 'interval ' + Math.round(Number(delay) || 0) + ' ms');
    return id;
  };
  window.clearTimeout = function (id) {
    live.delete(id);
    return original.clearTimeout(id);
  };
  window.clearInterval = function (id) {
    live.delete(id);
    return original.clearInterval(id);
  };
  Object.defineProperty(window, '__benchTimers', {
    value: () => {
      const byKind = {};
      for (const kind of live.values()) byKind[kind] = (byKind[kind] || 0) + 1;
      return { total: live.size, byKind };
    },
  });
})();`;

/** Presses play and waits until the audio probe has heard the first sound. */
export async function startPlaying(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Afspelen', exact: true }).click();
  await page.waitForFunction(
    () =>
      (window as unknown as { __benchAudio: { audioAt: number | null } }).__benchAudio.audioAt !==
      null,
    undefined,
    { timeout: 20000 },
  );
}
