package expo.modules.liveaudio.decisions

/** What a car, a watch or the lock screen shows: the app's own words, never the player's. */
object ControllerTexts {
  /** In place of any player error, such as ExoPlayer's "Source error". */
  const val CONNECTION_FAILED = "Verbinding mislukt"
}
