package expo.modules.liveaudio

import android.content.ContentResolver
import android.net.Uri
import androidx.annotation.OptIn
import androidx.media3.common.AudioAttributes
import androidx.media3.common.C
import androidx.media3.common.MediaItem
import androidx.media3.common.MediaMetadata
import androidx.media3.common.PlaybackException
import androidx.media3.common.Player
import androidx.media3.common.util.UnstableApi
import expo.modules.liveaudio.decisions.AudioChoice
import expo.modules.liveaudio.decisions.AudioContent
import expo.modules.liveaudio.decisions.AudioUsage
import expo.modules.liveaudio.decisions.ControllerTexts
import expo.modules.liveaudio.decisions.LibraryNode
import expo.modules.liveaudio.decisions.LiveItem
import expo.modules.liveaudio.decisions.PauseCause
import expo.modules.liveaudio.decisions.PlayState
import expo.modules.liveaudio.decisions.PlayerCommand
import expo.modules.liveaudio.decisions.ServiceSettings

/** Media3's numbers into the decisions' words, and back; nothing is decided here. */
@OptIn(UnstableApi::class)
internal object Translate {
  fun state(playbackState: Int): PlayState = when (playbackState) {
    Player.STATE_BUFFERING -> PlayState.BUFFERING
    Player.STATE_READY -> PlayState.READY
    Player.STATE_ENDED -> PlayState.ENDED
    else -> PlayState.IDLE
  }

  /** Only the service sets play-when-ready on its player, so a user request is always its own. */
  fun pauseCause(reason: Int): PauseCause = when (reason) {
    Player.PLAY_WHEN_READY_CHANGE_REASON_USER_REQUEST -> PauseCause.APP
    Player.PLAY_WHEN_READY_CHANGE_REASON_AUDIO_FOCUS_LOSS -> PauseCause.FOCUS_LOSS
    Player.PLAY_WHEN_READY_CHANGE_REASON_AUDIO_BECOMING_NOISY -> PauseCause.BECOMING_NOISY
    Player.PLAY_WHEN_READY_CHANGE_REASON_REMOTE -> PauseCause.REMOTE
    Player.PLAY_WHEN_READY_CHANGE_REASON_END_OF_MEDIA_ITEM -> PauseCause.END_OF_ITEM
    Player.PLAY_WHEN_READY_CHANGE_REASON_SUPPRESSED_TOO_LONG -> PauseCause.SUPPRESSED_TOO_LONG
    // A reason a later Media3 adds was not the app's doing.
    else -> PauseCause.OUTSIDE_CONTROLLER
  }

  fun commands(commands: Set<PlayerCommand>): Player.Commands {
    val builder = Player.Commands.Builder()
    for (command in commands) {
      builder.add(
        when (command) {
          PlayerCommand.PLAY_PAUSE -> Player.COMMAND_PLAY_PAUSE
          PlayerCommand.STOP -> Player.COMMAND_STOP
          PlayerCommand.PREPARE -> Player.COMMAND_PREPARE
          PlayerCommand.SET_MEDIA_ITEM -> Player.COMMAND_SET_MEDIA_ITEM
          PlayerCommand.CHANGE_MEDIA_ITEMS -> Player.COMMAND_CHANGE_MEDIA_ITEMS
          PlayerCommand.SET_VOLUME -> Player.COMMAND_SET_VOLUME
          PlayerCommand.GET_VOLUME -> Player.COMMAND_GET_VOLUME
          PlayerCommand.GET_CURRENT_MEDIA_ITEM -> Player.COMMAND_GET_CURRENT_MEDIA_ITEM
          PlayerCommand.GET_TIMELINE -> Player.COMMAND_GET_TIMELINE
          PlayerCommand.GET_METADATA -> Player.COMMAND_GET_METADATA
          PlayerCommand.GET_AUDIO_ATTRIBUTES -> Player.COMMAND_GET_AUDIO_ATTRIBUTES
        },
      )
    }
    return builder.build()
  }

  fun mediaItem(item: LiveItem): MediaItem {
    // Both flags set: a library session refuses an item without them, and the system's resumption
    // at boot lists the item that a resumption answers.
    val metadata = MediaMetadata.Builder()
      .setTitle(item.title)
      .setAlbumTitle(item.album)
      .setArtist(item.artist)
      .setIsPlayable(true)
      .setIsBrowsable(false)
      .build()
    return MediaItem.Builder().setMediaId(item.id).setUri(item.url).setMediaMetadata(metadata).build()
  }

  /**
   * A node of the library as a car lists it. The live node is the playing item itself plus the
   * station's picture from the app's resources (a car loads only local artwork); the root is a
   * browsable folder that nothing plays.
   */
  fun libraryItem(node: LibraryNode, packageName: String): MediaItem {
    val item = node.item
    if (item == null) {
      val metadata = MediaMetadata.Builder()
        .setTitle(node.title)
        .setIsBrowsable(node.browsable)
        .setIsPlayable(false)
        .setMediaType(MediaMetadata.MEDIA_TYPE_FOLDER_RADIO_STATIONS)
        .build()
      return MediaItem.Builder().setMediaId(node.id).setMediaMetadata(metadata).build()
    }
    val playing = mediaItem(item)
    val artwork = Uri.Builder()
      .scheme(ContentResolver.SCHEME_ANDROID_RESOURCE)
      .authority(packageName)
      .appendPath("drawable")
      .appendPath(ARTWORK)
      .build()
      .takeIf { node.artwork }
    val metadata = playing.mediaMetadata.buildUpon()
      .setArtworkUri(artwork)
      .setMediaType(MediaMetadata.MEDIA_TYPE_RADIO_STATION)
      .build()
    return playing.buildUpon().setMediaMetadata(metadata).build()
  }

  /** A player error as controllers see it: the app's words, the player's code and cause. */
  fun forControllers(error: PlaybackException): PlaybackException =
    PlaybackException(ControllerTexts.CONNECTION_FAILED, error.cause, error.errorCode)

  /** The drawable the config plugin writes from the station's picture. */
  const val ARTWORK = "live_audio_artwork"

  /** A controller's item in the core's words; null when it carries no address. */
  fun liveItem(item: MediaItem): LiveItem? {
    val uri = item.localConfiguration?.uri?.toString() ?: return null
    val metadata = item.mediaMetadata
    return LiveItem(
      url = uri,
      id = item.mediaId,
      title = metadata.title?.toString() ?: "",
      album = metadata.albumTitle?.toString() ?: "",
      artist = metadata.artist?.toString() ?: "",
    )
  }

  /** The core's choice as Media3 attributes. */
  fun audioAttributes(choice: AudioChoice): AudioAttributes {
    val type = when (choice.content) {
      AudioContent.MUSIC -> C.AUDIO_CONTENT_TYPE_MUSIC
    }
    val use = when (choice.usage) {
      AudioUsage.MEDIA -> C.USAGE_MEDIA
    }
    return AudioAttributes.Builder().setContentType(type).setUsage(use).build()
  }

  /** The settings `initBackgroundAudio` hands over, with the audio declaration the app always makes. */
  fun settings(record: NotificationSettingsRecord): ServiceSettings = ServiceSettings(
    channelId = record.notificationChannelId,
    channelName = record.notificationChannelName,
    channelDescription = record.notificationChannelDescription,
    icon = record.notificationIcon,
    showBadge = record.showLauncherBadge,
    clickStartsActivity = record.notificationClickStartsActivity,
    clickResumesPlayback = record.notificationClickResumesPlayback,
    ongoing = record.notificationOngoing,
    contentType = "music",
    usage = "media",
    handleFocus = true,
  )
}
