package expo.modules.liveaudio.decisions

import kotlin.test.assertEquals
import kotlin.test.assertFalse
import kotlin.test.assertNull
import kotlin.test.assertTrue

fun deadlineCases() {
  val start = 1_700_000_000_000L

  Harness.case("waits for the time left on the wall clock") {
    val deadline = StopDeadline()
    assertEquals(DeadlineStep.Wait(900_000), deadline.set(start + 900_000, now = start))
  }
  Harness.case("a timer that fired early asks again and waits for the rest") {
    val deadline = StopDeadline()
    deadline.set(start + 60_000, now = start)
    assertEquals(DeadlineStep.Wait(15_000), deadline.check(now = start + 45_000))
    assertEquals(start + 60_000, deadline.deadline)
  }
  Harness.case("a timer that fired late (deep sleep) stops at once and records when") {
    val deadline = StopDeadline()
    deadline.set(start + 60_000, now = start)
    assertEquals(DeadlineStep.Stop(start + 3_600_000), deadline.check(now = start + 3_600_000))
    assertNull(deadline.deadline)
    assertEquals(start + 3_600_000, deadline.stoppedAt)
    assertEquals(DeadlineStep.Idle, deadline.check(now = start + 3_700_000), "stops only once")
  }
  Harness.case("a deadline in the past stops at once") {
    assertEquals(DeadlineStep.Stop(start), StopDeadline().set(start - 1, now = start))
  }
  Harness.case("exactly at the deadline stops") {
    assertEquals(DeadlineStep.Stop(start), StopDeadline().set(start, now = start))
  }
  Harness.case("a new deadline replaces the old one and forgets the last stop") {
    val deadline = StopDeadline()
    deadline.set(start, now = start)
    assertEquals(start, deadline.stoppedAt)
    assertEquals(DeadlineStep.Wait(1_800_000), deadline.set(start + 1_800_000, now = start))
    assertNull(deadline.stoppedAt)
  }
  Harness.case("null clears the deadline") {
    val deadline = StopDeadline()
    deadline.set(start + 5_000, now = start)
    assertEquals(DeadlineStep.Idle, deadline.set(null, now = start))
    assertEquals(DeadlineStep.Idle, deadline.check(now = start + 10_000))
    assertNull(deadline.stoppedAt)
  }
  Harness.case("the stop stays readable until a new source") {
    val deadline = StopDeadline()
    deadline.set(start, now = start)
    deadline.check(now = start + 1)
    assertEquals(start, deadline.stoppedAt)
    deadline.onSourceSet()
    assertNull(deadline.stoppedAt)
  }
  Harness.case("the wake lock covers connecting and playing, not pause or rest") {
    val deadline = StopDeadline()
    assertFalse(deadline.needsWakeLock(facts(PlayState.BUFFERING, false)), "no deadline")
    deadline.set(start + 5_000, now = start)
    assertTrue(deadline.needsWakeLock(facts(PlayState.BUFFERING, false)), "still connecting")
    assertTrue(deadline.needsWakeLock(facts(PlayState.READY, true)))
    assertFalse(deadline.needsWakeLock(facts(PlayState.READY, false)))
    assertFalse(deadline.needsWakeLock(facts(PlayState.IDLE, true)))
  }
}
