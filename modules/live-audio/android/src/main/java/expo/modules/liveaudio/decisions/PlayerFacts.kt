package expo.modules.liveaudio.decisions

// Plain Kotlin on purpose: no Android or Media3 import, so scripts/test-kotlin.sh can run it on the JVM.

/** The player's state as the decisions see it; the service translates Media3's constants. */
enum class PlayState { IDLE, BUFFERING, READY, ENDED }

/** What the service's player is doing at one moment. */
data class PlayerFacts(
  val hasItem: Boolean,
  val state: PlayState,
  val playWhenReady: Boolean,
  val isPlaying: Boolean = false,
) {
  /** Play is asked for and the stream has neither ended nor failed; a rebuffer counts. */
  val playRequested: Boolean
    get() = hasItem && playWhenReady && (state == PlayState.READY || state == PlayState.BUFFERING)
}

object NotificationRules {
  /** Ongoing (not dismissable) only while the stream plays or buffers with play requested. */
  fun ongoing(facts: PlayerFacts, ongoingSetting: Boolean): Boolean = ongoingSetting && facts.playRequested
}

enum class ReleaseAction { KEEP_PLAYING, STOP }

object ReleaseRules {
  /** The JS side let go: a stream that plays goes on behind its notification, anything else ends. */
  fun onRelease(facts: PlayerFacts): ReleaseAction =
    if (facts.playRequested) ReleaseAction.KEEP_PLAYING else ReleaseAction.STOP
}
