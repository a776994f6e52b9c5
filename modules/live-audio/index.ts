export { default } from './src/LiveAudioModule';
export type { LiveAudioModule } from './src/LiveAudioModule';
export * from './src/LiveAudio.types';
export { routeButtonView, type RouteButtonViewProps } from './src/RouteButtonView';
