package expo.modules.liveaudio.decisions

import kotlin.test.assertEquals

fun tapCases() {
  data class Row(val facts: PlayerFacts, val cause: RestCause, val expected: TapAction)
  val rows = listOf(
    Row(facts(PlayState.READY, false), RestCause.NONE, TapAction.PLAY),
    Row(facts(PlayState.BUFFERING, false), RestCause.NONE, TapAction.PLAY),
    Row(facts(PlayState.READY, true), RestCause.NONE, TapAction.NOTHING),
    Row(facts(PlayState.IDLE, true), RestCause.ERROR, TapAction.RELOAD),
    Row(facts(PlayState.IDLE, true), RestCause.SERVER_END, TapAction.RELOAD),
    Row(facts(PlayState.ENDED, true), RestCause.SERVER_END, TapAction.RELOAD),
    Row(facts(PlayState.IDLE, true), RestCause.FOREGROUND_REFUSED, TapAction.RELOAD),
    // Stops are final, above all the sleep deadline's: a late tap must not wake the listener.
    Row(facts(PlayState.IDLE, true), RestCause.DEADLINE, TapAction.NOTHING),
    Row(facts(PlayState.IDLE, true), RestCause.APP_STOP, TapAction.NOTHING),
    Row(facts(PlayState.IDLE, true), RestCause.OUTSIDE_STOP, TapAction.NOTHING),
    Row(facts(PlayState.IDLE, false, hasItem = false), RestCause.ERROR, TapAction.NOTHING),
  )
  for (row in rows) {
    Harness.case("tap ${row.facts} after ${row.cause}") {
      assertEquals(row.expected, TapRules.onTap(row.facts, resumeSetting = true, restCause = row.cause))
    }
  }
  Harness.case("tap without the resume setting only opens the app") {
    assertEquals(TapAction.NOTHING, TapRules.onTap(facts(PlayState.READY, false), false, RestCause.NONE))
  }
}
