package expo.modules.liveaudio.decisions

import kotlin.test.assertEquals
import kotlin.test.assertTrue

fun startBufferCases() {
  Harness.case("the start buffer's values are the chosen ones") {
    assertEquals(
      listOf(1_000, 3_000, 50_000, 50_000),
      listOf(StartBuffer.FOR_PLAYBACK_MS, StartBuffer.AFTER_REBUFFER_MS, StartBuffer.MIN_BUFFER_MS, StartBuffer.MAX_BUFFER_MS),
    )
  }
  Harness.case("the start buffer is what Media3's load control accepts, and the burst covers a start") {
    // DefaultLoadControl.Builder refuses anything else with an exception at the service's creation.
    assertTrue(StartBuffer.FOR_PLAYBACK_MS >= 0 && StartBuffer.AFTER_REBUFFER_MS >= 0)
    assertTrue(StartBuffer.MIN_BUFFER_MS >= StartBuffer.FOR_PLAYBACK_MS)
    assertTrue(StartBuffer.MIN_BUFFER_MS >= StartBuffer.AFTER_REBUFFER_MS)
    assertTrue(StartBuffer.MAX_BUFFER_MS >= StartBuffer.MIN_BUFFER_MS)
    // A press never waits past the burst for data that comes only at the server's pace.
    assertTrue(StartBuffer.FOR_PLAYBACK_MS * 2 <= StartBuffer.SERVER_BURST_MS)
    assertTrue(StartBuffer.AFTER_REBUFFER_MS <= StartBuffer.SERVER_BURST_MS)
  }
}
