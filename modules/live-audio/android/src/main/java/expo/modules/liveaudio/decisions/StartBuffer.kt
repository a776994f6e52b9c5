package expo.modules.liveaudio.decisions

/**
 * How much of the live stream the phone holds before it sounds: ExoPlayer's load control for
 * streaming. Chosen for a live stream whose server sends a burst on every new connection (the
 * station's Icecast: 64 KB, about four seconds at 128 kbps), not left to Media3's defaults,
 * which change between releases.
 */
object StartBuffer {
  /** What the server sends at once on a new connection, in media time. */
  const val SERVER_BURST_MS = 4_000

  /**
   * A press sounds once one second is in: the first quarter of the burst, so on any working
   * connection the start waits for the headers and 16 KB, and a weak signal that delivers less
   * than the burst still starts with a second in hand rather than stuttering at once.
   */
  const val FOR_PLAYBACK_MS = 1_000

  /**
   * After the buffer ran dry there is no burst: the connection has just shown it cannot keep
   * pace, so wait for three seconds before sounding again instead of a stop every second.
   */
  const val AFTER_REBUFFER_MS = 3_000

  /**
   * The buffer a live stream can hold is the burst plus what a fast connection gains on the
   * server's pace; fifty seconds is a ceiling it never reaches, so nothing is ever thrown away.
   */
  const val MIN_BUFFER_MS = 50_000
  const val MAX_BUFFER_MS = 50_000
}
