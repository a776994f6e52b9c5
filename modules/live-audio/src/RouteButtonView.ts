import { requireNativeView } from 'expo';
import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

export interface RouteButtonViewProps extends ViewProps {
  /** The icon's colour. */
  tint: string;
  /** The icon's colour while the sound plays elsewhere (an AirPlay speaker, an Apple TV). */
  activeTint: string;
}

let view: ComponentType<RouteButtonViewProps> | null = null;

/**
 * The system's route picker, the audio module's view on iOS. Asked for at first use: no other
 * platform has the view, and asking for it there throws.
 */
export function routeButtonView(): ComponentType<RouteButtonViewProps> {
  view ??= requireNativeView<RouteButtonViewProps>('LiveAudio');
  return view;
}
