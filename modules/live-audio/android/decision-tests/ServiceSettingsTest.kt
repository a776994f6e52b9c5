package expo.modules.liveaudio.decisions

import kotlin.test.assertEquals
import kotlin.test.assertNull

fun settingsCases() {
  val written = mapOf(
    "live_audio_notification_channel_id" to "nl.radiostrandvonk.app.playback",
    "live_audio_notification_channel_name" to "Radio Strandvonk Live",
    "live_audio_notification_icon" to "drawable/ic_stat_strandvonk",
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
        icon = "drawable/ic_stat_strandvonk",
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
  Harness.case("a build that declares no lasting focus does not take it") {
    val settings = ServiceSettings.fromResources((written + ("live_audio_focus_gain" to "none"))::get)
    assertEquals(false, settings?.handleFocus)
  }

  val item = mapOf(
    "live_audio_stream_url" to "https://stream.radiostrandvonk.nl/live.mp3",
    "live_audio_item_id" to "strandvonk_live",
    "live_audio_item_title" to "Radio Strandvonk Live",
    "live_audio_item_album" to "24/7 Classics & Nederpop",
    "live_audio_item_artist" to "Radio Strandvonk",
  )
  Harness.case("the live item's resources give the item a resumption plays") {
    assertEquals(Words.LIVE, ServiceSettings.fromResources((written + item)::get)?.liveItem)
  }
  for (key in item.keys) {
    Harness.case("without $key there is no item to resume, and the rest still holds") {
      val settings = ServiceSettings.fromResources((written + item - key)::get)
      assertNull(settings?.liveItem)
      assertEquals("nl.radiostrandvonk.app.playback", settings?.channelId)
    }
  }
  Harness.case("a stream address that is not https is no item to resume") {
    val plain = item + ("live_audio_stream_url" to "http://stream.radiostrandvonk.nl/live.mp3")
    assertNull(ServiceSettings.fromResources((written + plain)::get)?.liveItem)
  }
}
