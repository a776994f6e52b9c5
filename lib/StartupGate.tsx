/*
 * Pairs a placeholder root component with a runner for the start-up steps. The runner records the
 * outcome in a variable both share, then resolves one promise. The mounted component waits on that
 * promise and copies the outcome into its own state, which swaps the blank screen for the app or
 * for an alert.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './theme/theme';
import { Logo } from './ui/Logo';

type Phase = 'waiting' | 'ready' | 'failed';

/**
 * Holds the app back until the audio service and session are set up. The platform wants a
 * root component at once, so this stands in for it meanwhile.
 */
export function startupGate(App: ComponentType): {
  Root: ComponentType;
  run: (steps: () => Promise<void>) => Promise<void>;
} {
  let phase: Phase = 'waiting';
  let open: () => void = () => undefined;
  const settled = new Promise<void>((resolve) => (open = resolve));
  const run = async (steps: () => Promise<void>) => {
    try {
      await steps();
      phase = 'ready';
    } catch (error) {
      phase = 'failed';
      throw error;
    } finally {
      // Comes after `phase` is set on both paths, so a waiting component reads the final outcome.
      // A failure reaches the caller of `run` through the rethrow, while `settled` itself never
      // rejects.
      open();
    }
  };
  const Root = function StartupGate() {
    const [shown, setShown] = useState<Phase>(phase);
    useEffect(() => {
      let live = true;
      // Steps that finish between the first render and this effect are not missed, since a
      // resolved promise still calls back.
      void settled.then(() => live && setShown(phase));
      return () => {
        live = false;
      };
    }, []);
    if (shown === 'ready') return <App />;
    return (
      <View style={styles.screen}>
        {shown === 'failed' ? (
          <>
            <Logo height={110} />
            <Text style={styles.text} accessibilityRole="alert">
              Radio Strandvonk kan niet starten. Sluit de app en probeer het opnieuw.
            </Text>
          </>
        ) : null}
      </View>
    );
  };
  return { Root, run };
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.navy,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    padding: 32,
  },
  text: { color: colors.white, fontSize: 16, textAlign: 'center' },
});
