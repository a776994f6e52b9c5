package expo.modules.liveaudio.decisions

/** What the deadline asks of its timer after a change or a firing. */
sealed class DeadlineStep {
  object Idle : DeadlineStep()
  data class Wait(val delayMs: Long) : DeadlineStep()
  data class Stop(val at: Long) : DeadlineStep()
}

/**
 * The sleep deadline on the wall clock. The timer that wakes it may run late (deep sleep) or early
 * (the clock was set back), so every firing asks the clock again instead of trusting the delay.
 */
class StopDeadline {
  var deadline: Long? = null
    private set

  /** When the stream was stopped at the deadline; kept until the next set or source. */
  var stoppedAt: Long? = null
    private set

  /** A new deadline replaces the old one; null clears it; one in the past stops at once. */
  fun set(epochMs: Long?, now: Long): DeadlineStep {
    deadline = epochMs
    stoppedAt = null
    return check(now)
  }

  fun onSourceSet() {
    stoppedAt = null
  }

  /** For a firing timer and for any moment the service wants to be sure (play requested, start-up). */
  fun check(now: Long): DeadlineStep {
    val due = deadline ?: return DeadlineStep.Idle
    if (now < due) return DeadlineStep.Wait(due - now)
    deadline = null
    stoppedAt = now
    return DeadlineStep.Stop(now)
  }

  /** A partial wake lock keeps the timer on time while sound is coming or on its way. */
  fun needsWakeLock(facts: PlayerFacts): Boolean =
    deadline != null && facts.hasItem &&
      (facts.state == PlayState.BUFFERING || (facts.state == PlayState.READY && facts.playWhenReady))
}
