package expo.modules.liveaudio.decisions

/**
 * The notification and audio settings the service needs from its first moment. The config plugin
 * writes them into the app's resources at build time, so a service that the system starts before
 * any JavaScript runs (a sticky restart, a media button, another controller) has them too.
 */
data class ServiceSettings(
  val channelId: String,
  val channelName: String,
  val channelDescription: String?,
  val icon: String,
  val showBadge: Boolean,
  val clickStartsActivity: Boolean,
  val clickResumesPlayback: Boolean,
  val ongoing: Boolean,
  val contentType: String,
  val usage: String,
  val handleFocus: Boolean,
  /** The fixed live item, for a resumption that the system asks for before any JavaScript runs. */
  val liveItem: LiveItem? = null,
) {
  companion object {
    /** Names of the string resources the plugin writes. */
    const val PREFIX = "live_audio_"
    val KEYS = listOf(
      "notification_channel_id",
      "notification_channel_name",
      "notification_icon",
      "show_launcher_badge",
      "notification_click_starts_activity",
      "notification_click_resumes_playback",
      "notification_ongoing",
      "content_type",
      "usage",
      "focus_gain",
    )

    /** The live item's resources; all or none, since half an item cannot be played. */
    val ITEM_KEYS = listOf("stream_url", "item_id", "item_title", "item_album", "item_artist")

    /** Null when any resource is missing or malformed: the service then waits for the app's settings. */
    fun fromResources(lookup: (String) -> String?): ServiceSettings? {
      val values = KEYS.associateWith { lookup(PREFIX + it)?.takeIf(String::isNotEmpty) }
      if (values.values.any { it == null }) return null
      fun flag(key: String): Boolean? = when (values[key]) {
        "true" -> true
        "false" -> false
        else -> null
      }
      return ServiceSettings(
        channelId = values.getValue("notification_channel_id")!!,
        channelName = values.getValue("notification_channel_name")!!,
        channelDescription = lookup(PREFIX + "notification_channel_description")?.takeIf(String::isNotEmpty),
        icon = values.getValue("notification_icon")!!,
        showBadge = flag("show_launcher_badge") ?: return null,
        clickStartsActivity = flag("notification_click_starts_activity") ?: return null,
        clickResumesPlayback = flag("notification_click_resumes_playback") ?: return null,
        ongoing = flag("notification_ongoing") ?: return null,
        contentType = values.getValue("content_type")!!,
        usage = values.getValue("usage")!!,
        handleFocus = values.getValue("focus_gain") == "gain",
        liveItem = liveItem(lookup),
      )
    }

    private fun liveItem(lookup: (String) -> String?): LiveItem? {
      val parts = ITEM_KEYS.map { lookup(PREFIX + it)?.takeIf(String::isNotEmpty) ?: return null }
      if (!parts[0].startsWith("https://")) return null
      return LiveItem(url = parts[0], id = parts[1], title = parts[2], album = parts[3], artist = parts[4])
    }
  }
}
