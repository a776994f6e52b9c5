import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's viewport does not reach under a notch (no `viewport-fit=cover`), so its insets are
 * zero. Known at once, they let the app draw in the first render: without them the provider
 * draws nothing until it has measured them, a whole render later.
 */
export function safeAreaStart(): Metrics {
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
