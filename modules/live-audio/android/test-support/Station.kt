package expo.modules.liveaudio.decisions

/** The station as the tests know it: its live item and the service's settings from a build. */
object Station {
  val LIVE = LiveItem(
    url = "https://stream.radiostrandvonk.nl/live.mp3",
    id = "strandvonk_live",
    title = "Radio Strandvonk Live",
    album = "24/7 Classics & Nederpop",
    artist = "Radio Strandvonk",
  )

  val SETTINGS = ServiceSettings(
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
    liveItem = LIVE,
  )
}
