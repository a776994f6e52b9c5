// Loaded ahead only, never called here: the player library uses it.
declare module 'mse-audio-wrapper' {
  const wrapper: unknown;
  export default wrapper;
}
