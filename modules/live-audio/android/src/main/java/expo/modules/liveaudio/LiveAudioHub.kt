package expo.modules.liveaudio

import androidx.media3.exoplayer.ExoPlayer

/** What the module and the playback service share inside the app's process; touched on the main thread only. */
internal object LiveAudioHub {
  /** Read by the service when the system creates it, so it must be set before the first connection. */
  var settings: NotificationSettingsRecord? = null

  /** The service's player, for what a session controller cannot reach: audio attributes and ICY metadata. */
  var player: ExoPlayer? = null

  @Volatile var onStreamTitle: ((String?) -> Unit)? = null

  const val EXTRA_RESUME = "expo.modules.liveaudio.RESUME"
}
