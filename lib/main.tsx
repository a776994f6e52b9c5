import { registerRootComponent } from 'expo';
import { type ComponentType, startTransition, useEffect } from 'react';
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { audioPlatform } from './platform/audio';
import { backgroundAudioSettings, MUSIC_PLAYER_DECLARATION } from './platform/audio/config';
import { RadioPlayer } from './RadioPlayer';
import { settings } from './settings/settings';
import { declareIconFont } from './startup/iconFont';
import { safeAreaStart } from './startup/safeAreaStart';
import { dropServiceWorkers } from './startup/serviceWorkers';
import { warmConnections } from './startup/warmConnections';
import { startupGate } from './StartupGate';
import { OverlayHost } from './ui/OverlayLayer';
import { RootBoundary } from './ui/RootBoundary';

/** Runs `task` once the frame after this moment has been painted; returns what cancels it. */
function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/**
 * The app: one light theme, whatever the system's dark mode, and the root screen. Once its first
 * screen is painted, it warms the connections that a press on play will need: counted from the
 * commit, since the first render comes in slices with paints in between.
 */
export function MyApp() {
  useEffect(() => afterNextPaint(warmConnections), []);
  return (
    <SafeAreaProvider initialMetrics={safeAreaStart()}>
      <OverlayHost>
        <StatusBar style="light" />
        <RadioPlayer />
      </OverlayHost>
    </SafeAreaProvider>
  );
}

/** The component the platform shows: the start-up gate, and above it the root boundary. */
export function appRoot(Gate: ComponentType): ComponentType {
  return function AppRoot() {
    return (
      <RootBoundary>
        <Gate />
      </RootBoundary>
    );
  };
}

async function prepareAudio(): Promise<void> {
  await audioPlatform.initBackgroundAudio(backgroundAudioSettings(settings.notificationChannelId));
  await audioPlatform.configureAudioSession(MUSIC_PLAYER_DECLARATION);
}

/**
 * Start-up: binds the app to the platform, sets up the audio service, then the audio session,
 * and shows `MyApp` only once both are ready.
 */
export async function main(): Promise<void> {
  declareIconFont();
  void dropServiceWorkers();
  const gate = startupGate(MyApp);
  const started = gate.run(prepareAudio);
  // A phone wants the root component at once. A page has nothing to set up, and registering it
  // once the steps are done spares it a first render of the empty gate before the app's own.
  if (Platform.OS === 'web') await started.catch(() => undefined);
  // A page draws its first screen in slices that let the browser in between; a phone draws it
  // when the platform asks, and the transition changes nothing there.
  const Root = appRoot(gate.Root);
  startTransition(() => registerRootComponent(Root));
  await started;
}
