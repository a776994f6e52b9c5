package expo.modules.liveaudio.decisions

/** Why the player last came to rest; decides what a notification tap may do afterwards. */
enum class RestCause { NONE, APP_STOP, OUTSIDE_STOP, DEADLINE, ERROR, SERVER_END, FOREGROUND_REFUSED }

/** What the JS side is told when playback ended for good without its own stop or setSource. */
enum class EndReason(val wire: String) { ERROR("error"), ENDED("ended"), PAUSED("paused") }

/** Who or what took play away, from Media3's play-when-ready reasons and the request's controller. */
enum class PauseCause { APP, OUTSIDE_CONTROLLER, FOCUS_LOSS, BECOMING_NOISY, REMOTE, SUPPRESSED_TOO_LONG, END_OF_ITEM }

/**
 * Turns the player's endings into at most one report each. A short rebuffer and a transient focus
 * loss never reach here: Media3 keeps play-when-ready for both.
 */
class PlaybackLedger {
  var restCause: RestCause = RestCause.NONE
    private set

  /** The app gave a new source: what came before no longer counts. */
  fun onAppLoad() {
    restCause = RestCause.NONE
  }

  fun onAppStop() {
    restCause = RestCause.APP_STOP
  }

  fun onDeadlineStop() {
    restCause = RestCause.DEADLINE
  }

  /** A load the app still waits for fails through its own promise, so only a requested stream reports. */
  fun onError(facts: PlayerFacts): EndReason? {
    val requested = facts.hasItem && facts.playWhenReady
    restCause = RestCause.ERROR
    return if (requested) EndReason.ERROR else null
  }

  /** The server closed the stream; the caller stops the player so that the notification goes. */
  fun onServerEnd(facts: PlayerFacts): EndReason? {
    restCause = RestCause.SERVER_END
    return if (facts.playWhenReady) EndReason.ENDED else null
  }

  /** Play-when-ready went false while the state was [facts] (the new value already applied). */
  fun onPlayLost(cause: PauseCause, facts: PlayerFacts): EndReason? {
    if (cause == PauseCause.APP || cause == PauseCause.END_OF_ITEM) return null
    val wasPlaying = facts.hasItem && (facts.state == PlayState.READY || facts.state == PlayState.BUFFERING)
    return if (wasPlaying) EndReason.PAUSED else null
  }

  /** A controller other than the app stopped a stream that played. */
  fun onOutsideStop(before: PlayerFacts): EndReason? {
    restCause = RestCause.OUTSIDE_STOP
    return if (before.playRequested) EndReason.PAUSED else null
  }

  /**
   * Android would not let the service into the foreground for a resume, so it must not play. The
   * listener asked for sound and got none: that is a failed start, "error", not a pause by anyone.
   */
  fun onForegroundRefused(): EndReason {
    restCause = RestCause.FOREGROUND_REFUSED
    return EndReason.ERROR
  }
}
