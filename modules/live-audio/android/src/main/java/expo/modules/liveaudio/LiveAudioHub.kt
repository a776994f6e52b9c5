package expo.modules.liveaudio

import expo.modules.liveaudio.decisions.ListenRequests
import expo.modules.liveaudio.decisions.ScreenReport
import expo.modules.liveaudio.decisions.ServiceCommand
import expo.modules.liveaudio.decisions.ServiceCore
import expo.modules.liveaudio.decisions.ServiceEvent
import expo.modules.liveaudio.decisions.ServiceLoop
import expo.modules.liveaudio.decisions.ServiceSettings
import expo.modules.liveaudio.decisions.ServiceTarget

/**
 * What the module and the playback service share inside the app's process, on the main thread
 * only: the service's core, through which every event passes, and where its answers go.
 */
internal object LiveAudioHub {
  /** The app's settings from `initBackgroundAudio`, for a build whose resources lack them. */
  var appSettings: ServiceSettings? = null

  /** The running service, if any: there is at most one, and it carries out the core's commands. */
  var service: LiveAudioService? = null

  /**
   * The core: one per process, outliving services and module instances, so the deadline and its
   * stop do too. The adapters' tests give each case a core of their own.
   */
  internal var core: (ServiceEvent, Long) -> List<ServiceCommand> = ServiceCore()::handle

  private val loop = ServiceLoop({ event, now -> core(event, now) }, System::currentTimeMillis).also {
    it.target = object : ServiceTarget {
      override fun carryOut(command: ServiceCommand) {
        service?.carryOut(command)
      }

      override fun report(report: ScreenReport) = this@LiveAudioHub.report(report)
    }
  }

  /** Where events go; null while no JS side listens, so events are dropped, never queued. */
  var sink: ((String, Map<String, Any?>) -> Unit)? = null

  /** Outlives module instances: the request that opened the app waits for the screen that takes it. */
  val listenRequests = ListenRequests()

  /** Told when the service stopped the stream at the deadline, so a load still waited for ends too. */
  var onDeadlineStopped: (() -> Unit)? = null

  /** Hands [event] to the core; returns its answers (library, resumption, snapshot) to the asker. */
  fun dispatch(event: ServiceEvent): List<ServiceCommand> = loop.dispatch(event)

  private fun report(report: ScreenReport) {
    when (report) {
      is ScreenReport.Playing -> emit(PLAYER_STATE, mapOf("playing" to report.playing))
      is ScreenReport.Ended -> emit(PLAYBACK_ENDED, mapOf("reason" to report.reason.wire))
      is ScreenReport.Title -> emit(STREAM_TITLE, mapOf("title" to report.title))
      is ScreenReport.DeadlineStop -> {
        emit(DEADLINE_STOP, mapOf("at" to report.at.toDouble()))
        onDeadlineStopped?.invoke()
      }
    }
  }

  private fun emit(event: String, body: Map<String, Any?>) {
    sink?.invoke(event, body)
  }

  const val EXTRA_RESUME = "expo.modules.liveaudio.RESUME"
  const val APP_CONTROLLER_HINT = "expo.modules.liveaudio.APP_CONTROLLER"

  const val STREAM_TITLE = "onStreamTitle"
  const val PLAYER_STATE = "onPlayerState"
  const val PLAYBACK_ENDED = "onPlaybackEnded"
  const val DEADLINE_STOP = "onDeadlineStop"
  const val LISTEN_REQUEST = "onListenRequest"
}
