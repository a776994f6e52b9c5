package expo.modules.liveaudio.decisions

/**
 * A request to listen live from outside the app: the icon's "Luister live" shortcut, or the
 * assistant opening the app to play. The screen takes it and starts the stream as its play
 * control does, so the status texts and the sleep timer's rules are the app's own. One pending
 * request at most: asking twice before a screen takes it still starts the stream once.
 */
class ListenRequests {
  private var pending = false

  /** Whether the activity was opened with [action] to listen; the request is kept if so. */
  fun offer(action: String?): Boolean {
    if (action !in ACTIONS) return false
    pending = true
    return true
  }

  /** True once per request. */
  fun take(): Boolean = pending.also { pending = false }

  companion object {
    /** The static shortcut's action, written by the config plugin. */
    const val LISTEN_LIVE = "nl.radiostrandvonk.app.LISTEN_LIVE"

    /** What the assistant sends the app's activity for "play Radio Strandvonk". */
    const val PLAY_FROM_SEARCH = "android.media.action.MEDIA_PLAY_FROM_SEARCH"

    private val ACTIONS = setOf(LISTEN_LIVE, PLAY_FROM_SEARCH)
  }
}
