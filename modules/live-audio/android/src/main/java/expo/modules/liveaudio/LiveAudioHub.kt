package expo.modules.liveaudio

import expo.modules.liveaudio.decisions.ServiceSettings
import expo.modules.liveaudio.decisions.StopDeadline

/** What the module and the playback service share inside the app's process; touched on the main thread only. */
internal object LiveAudioHub {
  /** The app's settings from `initBackgroundAudio`, for a build whose resources lack them. */
  var appSettings: ServiceSettings? = null

  /** The running service, if any: there is at most one, and it owns the one player. */
  var service: LiveAudioService? = null

  /** The sleep deadline outlives module instances (a reload) and is kept by the service. */
  val deadline = StopDeadline()

  /** The latest ICY title of the current source, for a JS side that attaches later. */
  var streamTitle: String? = null

  /** Where events go; null while no JS side listens, so events are dropped, never queued. */
  var sink: ((String, Map<String, Any?>) -> Unit)? = null

  /** Told when the service stopped the stream at the deadline, so a load still waited for ends too. */
  var onDeadlineStopped: (() -> Unit)? = null

  fun emit(event: String, body: Map<String, Any?>) {
    sink?.invoke(event, body)
  }

  const val EXTRA_RESUME = "expo.modules.liveaudio.RESUME"
  const val APP_CONTROLLER_HINT = "expo.modules.liveaudio.APP_CONTROLLER"

  const val STREAM_TITLE = "onStreamTitle"
  const val PLAYER_STATE = "onPlayerState"
  const val PLAYBACK_ENDED = "onPlaybackEnded"
  const val DEADLINE_STOP = "onDeadlineStop"
}
