package expo.modules.liveaudio.decisions

import kotlin.test.assertEquals
import kotlin.test.assertNull

/** The load the screen waits for: each way it can end, and that it ends once. */
fun loadWaitCases() {
  val endings = listOf(
    LoadEvent.READY to LoadOutcome.READY,
    LoadEvent.FAILED to LoadOutcome.FAILED,
    LoadEvent.STOPPED to LoadOutcome.STOPPED,
    LoadEvent.DEADLINE to LoadOutcome.DEADLINE,
    LoadEvent.RELEASED to LoadOutcome.RELEASED,
    LoadEvent.DETACHED to LoadOutcome.DETACHED,
  )
  for ((event, outcome) in endings) {
    Harness.case("a load waited for ends once: $event") {
      val wait = LoadWait<String>()
      assertNull(wait.begin("first"))
      assertEquals("first" to outcome, wait.on(event))
      // A player that reports ready after a stop, or fails after the deadline, finds nothing to end.
      assertNull(wait.on(LoadEvent.READY))
      assertNull(wait.on(LoadEvent.FAILED))
    }
  }

  Harness.case("a newer load ends the one waited for as replaced, and is itself waited for") {
    val wait = LoadWait<String>()
    wait.begin("first")
    assertEquals("first" to LoadOutcome.REPLACED, wait.begin("second"))
    assertEquals("second" to LoadOutcome.READY, wait.on(LoadEvent.READY))
  }

  Harness.case("only ready resolves; every other ending rejects with a code the screen knows") {
    for (outcome in LoadOutcome.entries) {
      assertEquals(outcome == LoadOutcome.READY, outcome.code == null, "$outcome")
    }
    assertEquals(setOf("ERR_LIVE_AUDIO_LOAD", "ERR_LIVE_AUDIO_REPLACED", "ERR_LIVE_AUDIO_STOPPED"), LoadOutcome.entries.mapNotNull { it.code }.toSet())
  }

  Harness.case("the app's audio declaration: a music player, or refused") {
    assertEquals(AudioChoice(AudioContent.MUSIC, AudioUsage.MEDIA, handleFocus = true), AudioDeclaration.fromScreen("music", "media", "gain"))
    assertEquals(false, AudioDeclaration.fromScreen("music", "media", "none")?.handleFocus)
    assertNull(AudioDeclaration.fromScreen("speech", "media", "gain"))
    assertNull(AudioDeclaration.fromScreen("music", "alarm", "gain"))
  }
}
