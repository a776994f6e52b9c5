package expo.modules.liveaudio.decisions

import kotlin.test.assertEquals
import kotlin.test.assertNull

fun settingsCases() {
  val written = mapOf(
    "live_audio_notification_channel_id" to "nl.radiostrandvonk.app.playback",
    "live_audio_notification_channel_name" to "Radio Strandvonk Live",
    "live_audio_notification_icon" to "mipmap/ic_launcher",
    "live_audio_show_launcher_badge" to "false",
    "live_audio_notification_click_starts_activity" to "true",
    "live_audio_notification_click_resumes_playback" to "true",
    "live_audio_notification_ongoing" to "true",
    "live_audio_content_type" to "music",
    "live_audio_usage" to "media",
    "live_audio_focus_gain" to "gain",
  )
  Harness.case("build-time resources give the whole setting") {
    assertEquals(
      ServiceSettings(
        channelId = "nl.radiostrandvonk.app.playback",
        channelName = "Radio Strandvonk Live",
        channelDescription = null,
        icon = "mipmap/ic_launcher",
        showBadge = false,
        clickStartsActivity = true,
        clickResumesPlayback = true,
        ongoing = true,
        contentType = "music",
        usage = "media",
        handleFocus = true,
      ),
      ServiceSettings.fromResources(written::get),
    )
  }
  for (key in written.keys) {
    Harness.case("without $key nothing is guessed") {
      assertNull(ServiceSettings.fromResources((written - key)::get))
    }
  }
  Harness.case("a flag that is not true or false is not read as either") {
    assertNull(ServiceSettings.fromResources((written + ("live_audio_notification_ongoing" to "yes"))::get))
  }
}
