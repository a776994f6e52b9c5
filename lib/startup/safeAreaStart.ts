import type { Metrics } from 'react-native-safe-area-context';

/** A phone measures its insets natively, as the provider does by itself. */
export function safeAreaStart(): Metrics | undefined {
  return undefined;
}
