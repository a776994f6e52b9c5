package expo.modules.liveaudio.decisions

import kotlin.test.assertEquals

fun playerFactsCases() {
  // state, playWhenReady, hasItem -> ongoing (with the setting on), release action
  val table = listOf(
    Triple(facts(PlayState.READY, true), true, ReleaseAction.KEEP_PLAYING),
    Triple(facts(PlayState.BUFFERING, true), true, ReleaseAction.KEEP_PLAYING),
    Triple(facts(PlayState.READY, false), false, ReleaseAction.STOP),
    Triple(facts(PlayState.BUFFERING, false), false, ReleaseAction.STOP),
    // Media3 keeps play-when-ready after the end and after stop: neither is playing.
    Triple(facts(PlayState.ENDED, true), false, ReleaseAction.STOP),
    Triple(facts(PlayState.IDLE, true), false, ReleaseAction.STOP),
    Triple(facts(PlayState.READY, true, hasItem = false), false, ReleaseAction.STOP),
  )
  for ((f, ongoing, release) in table) {
    Harness.case("ongoing $f") { assertEquals(ongoing, NotificationRules.ongoing(f, ongoingSetting = true)) }
    Harness.case("release $f") { assertEquals(release, ReleaseRules.onRelease(f)) }
  }
  Harness.case("ongoing off by setting") {
    assertEquals(false, NotificationRules.ongoing(facts(PlayState.READY, true), ongoingSetting = false))
  }
  Harness.case("blank ICY title is no title") {
    assertEquals(null, StreamTitle.fromIcy("  "))
    assertEquals(null, StreamTitle.fromIcy(null))
    assertEquals("Artist One - Song Two", StreamTitle.fromIcy("Artist One - Song Two"))
  }
}
