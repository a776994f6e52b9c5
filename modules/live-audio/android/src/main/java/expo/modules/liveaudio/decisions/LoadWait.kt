package expo.modules.liveaudio.decisions

/** How a load that the screen waits for ends: resolved when ready, otherwise rejected with a code. */
enum class LoadOutcome(val code: String?, val message: String) {
  READY(null, "ready"),
  FAILED("ERR_LIVE_AUDIO_LOAD", "the stream could not be opened"),
  REPLACED("ERR_LIVE_AUDIO_REPLACED", "a newer source replaced this one"),
  STOPPED("ERR_LIVE_AUDIO_STOPPED", "stopped while loading"),
  DEADLINE("ERR_LIVE_AUDIO_STOPPED", "stopped at the sleep deadline"),
  RELEASED("ERR_LIVE_AUDIO_STOPPED", "released while loading"),
  DETACHED("ERR_LIVE_AUDIO_STOPPED", "the screen went"),
}

/** What happened to the player or the screen while a load is waited for. */
enum class LoadEvent { READY, FAILED, STOPPED, DEADLINE, RELEASED, DETACHED }

/**
 * The one load the screen waits for, and how each thing that happens ends it. [W] is whatever
 * the platform answers the screen with (a promise). At most one is waited for, and each ends
 * exactly once: a second ending finds nothing.
 */
class LoadWait<W : Any> {
  private var waiting: W? = null

  val isWaiting: Boolean
    get() = waiting != null

  /** A new load: the one still waited for, if any, ends as replaced. */
  fun begin(next: W): Pair<W, LoadOutcome>? {
    val previous = waiting
    waiting = next
    return previous?.let { it to LoadOutcome.REPLACED }
  }

  fun on(event: LoadEvent): Pair<W, LoadOutcome>? {
    val current = waiting ?: return null
    waiting = null
    return current to when (event) {
      LoadEvent.READY -> LoadOutcome.READY
      LoadEvent.FAILED -> LoadOutcome.FAILED
      LoadEvent.STOPPED -> LoadOutcome.STOPPED
      LoadEvent.DEADLINE -> LoadOutcome.DEADLINE
      LoadEvent.RELEASED -> LoadOutcome.RELEASED
      LoadEvent.DETACHED -> LoadOutcome.DETACHED
    }
  }
}
