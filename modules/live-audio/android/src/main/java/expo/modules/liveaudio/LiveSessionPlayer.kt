package expo.modules.liveaudio

import androidx.annotation.OptIn
import androidx.media3.common.ForwardingSimpleBasePlayer
import androidx.media3.common.MediaMetadata
import androidx.media3.common.Player
import androidx.media3.common.SimpleBasePlayer
import androidx.media3.common.Tracks
import androidx.media3.common.util.UnstableApi
import com.google.common.util.concurrent.ListenableFuture

/**
 * The player as the session shows it: the fixed media item's metadata only (ExoPlayer would add the
 * station name and genre from the stream's ICY headers), and every pause or stop tagged with
 * whether the app asked for it, so the service can tell a pause from outside.
 */
@OptIn(UnstableApi::class)
internal class LiveSessionPlayer(
  delegate: Player,
  private val isAppRequest: () -> Boolean,
  private val onOutsideStop: () -> Unit,
) : ForwardingSimpleBasePlayer(delegate) {
  /** True while a request of the app's own controller runs; read by the service's listener. */
  var appRequestRunning = false
    private set

  override fun getState(): SimpleBasePlayer.State {
    val state = super.getState()
    // A live stream has nothing to skip to or seek in: no such button in the notification, and no
    // such action in the system's session.
    val builder = state.buildUpon()
      .setAvailableCommands(state.availableCommands.buildUpon().removeAll(*SEEKS).build())
    val inner = player
    if (inner.isCommandAvailable(Player.COMMAND_GET_TIMELINE)) {
      val tracks = if (inner.isCommandAvailable(Player.COMMAND_GET_TRACKS)) inner.currentTracks else Tracks.EMPTY
      val fixed = inner.currentMediaItem?.mediaMetadata ?: MediaMetadata.EMPTY
      builder.setPlaylist(inner.currentTimeline, tracks, fixed)
    }
    return builder.build()
  }

  override fun handleSetPlayWhenReady(playWhenReady: Boolean): ListenableFuture<*> =
    tagged { super.handleSetPlayWhenReady(playWhenReady) }

  override fun handleStop(): ListenableFuture<*> {
    val fromApp = isAppRequest()
    if (!fromApp) onOutsideStop()
    return tagged { super.handleStop() }
  }

  private companion object {
    val SEEKS = intArrayOf(
      Player.COMMAND_SEEK_IN_CURRENT_MEDIA_ITEM,
      Player.COMMAND_SEEK_TO_PREVIOUS_MEDIA_ITEM,
      Player.COMMAND_SEEK_TO_PREVIOUS,
      Player.COMMAND_SEEK_TO_NEXT_MEDIA_ITEM,
      Player.COMMAND_SEEK_TO_NEXT,
      Player.COMMAND_SEEK_TO_MEDIA_ITEM,
      Player.COMMAND_SEEK_BACK,
      Player.COMMAND_SEEK_FORWARD,
    )
  }

  private fun tagged(request: () -> ListenableFuture<*>): ListenableFuture<*> {
    appRequestRunning = isAppRequest()
    try {
      return request()
    } finally {
      appRequestRunning = false
    }
  }
}
