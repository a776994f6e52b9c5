package expo.modules.liveaudio.decisions

import kotlin.test.assertEquals
import kotlin.test.assertNull

fun ledgerCases() {
  val playing = facts(PlayState.READY, true)
  val paused = facts(PlayState.READY, false)

  Harness.case("a break while playing is an error, and a tap may reload") {
    val ledger = PlaybackLedger()
    assertEquals(EndReason.ERROR, ledger.onError(facts(PlayState.IDLE, true)))
    assertEquals(RestCause.ERROR, ledger.restCause)
  }
  Harness.case("a failed load the app waits for is its promise's, not an event") {
    assertNull(PlaybackLedger().onError(facts(PlayState.IDLE, false)))
  }
  Harness.case("an error with nothing loaded tells the screen nothing") {
    assertNull(PlaybackLedger().onError(facts(PlayState.IDLE, true, hasItem = false)))
  }
  Harness.case("the server's end of a paused stream still counts, so a tap loads it again") {
    val ledger = PlaybackLedger()
    assertNull(ledger.onServerEnd(facts(PlayState.ENDED, false)))
    assertEquals(RestCause.SERVER_END, ledger.restCause)
  }
  Harness.case("the server's end while playing is reported as ended") {
    val ledger = PlaybackLedger()
    assertEquals(EndReason.ENDED, ledger.onServerEnd(facts(PlayState.ENDED, true)))
    assertEquals(RestCause.SERVER_END, ledger.restCause)
  }

  val pauses = listOf(
    PauseCause.OUTSIDE_CONTROLLER to EndReason.PAUSED,
    PauseCause.FOCUS_LOSS to EndReason.PAUSED,
    PauseCause.BECOMING_NOISY to EndReason.PAUSED,
    PauseCause.REMOTE to EndReason.PAUSED,
    PauseCause.SUPPRESSED_TOO_LONG to EndReason.PAUSED,
    PauseCause.APP to null,
    PauseCause.END_OF_ITEM to null,
  )
  for ((cause, expected) in pauses) {
    Harness.case("losing play by $cause while playing") {
      assertEquals(expected, PlaybackLedger().onPlayLost(cause, paused))
    }
    Harness.case("losing play by $cause while rebuffering") {
      assertEquals(expected, PlaybackLedger().onPlayLost(cause, facts(PlayState.BUFFERING, false)))
    }
    Harness.case("losing play by $cause at rest says nothing") {
      assertNull(PlaybackLedger().onPlayLost(cause, facts(PlayState.IDLE, false)))
    }
  }

  Harness.case("a stop from another controller while playing reads as a pause from outside") {
    val ledger = PlaybackLedger()
    assertEquals(EndReason.PAUSED, ledger.onOutsideStop(playing))
    assertEquals(RestCause.OUTSIDE_STOP, ledger.restCause)
    assertNull(PlaybackLedger().onOutsideStop(paused))
  }
  Harness.case("a refused foreground start is a failed start") {
    val ledger = PlaybackLedger()
    assertEquals(EndReason.ERROR, ledger.onForegroundRefused())
    assertEquals(RestCause.FOREGROUND_REFUSED, ledger.restCause)
  }
  Harness.case("the app's own stop, the deadline and a new load set the rest cause") {
    val ledger = PlaybackLedger()
    ledger.onAppStop()
    assertEquals(RestCause.APP_STOP, ledger.restCause)
    ledger.onDeadlineStop()
    assertEquals(RestCause.DEADLINE, ledger.restCause)
    ledger.onAppLoad()
    assertEquals(RestCause.NONE, ledger.restCause)
  }
  Harness.case("wire names are the bridge's") {
    assertEquals(listOf("error", "ended", "paused"), EndReason.values().map { it.wire })
  }
}
