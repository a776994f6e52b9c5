package expo.modules.liveaudio

import androidx.annotation.OptIn
import androidx.media3.common.ForwardingSimpleBasePlayer
import androidx.media3.common.MediaItem
import androidx.media3.common.MediaMetadata
import androidx.media3.common.Player
import androidx.media3.common.SimpleBasePlayer
import androidx.media3.common.Tracks
import androidx.media3.common.util.UnstableApi
import com.google.common.util.concurrent.Futures
import com.google.common.util.concurrent.ListenableFuture
import expo.modules.liveaudio.decisions.Request

/**
 * The player as the session shows it: the fixed media item's metadata only (ExoPlayer would add the
 * station name and genre from the stream's ICY headers). Every request of a controller goes to the
 * service's core as an event, tagged with who sent it; the core's commands move the real player.
 */
@OptIn(UnstableApi::class)
internal class LiveSessionPlayer(
  delegate: Player,
  private val onRequest: (Request) -> Unit,
) : ForwardingSimpleBasePlayer(delegate) {
  override fun getState(): SimpleBasePlayer.State {
    val state = super.getState()
    // A live stream has nothing to skip to or seek in: no such button in the notification, and no
    // such action in the system's session.
    val builder = state.buildUpon()
      .setAvailableCommands(state.availableCommands.buildUpon().removeAll(*SEEKS).build())
      // A car shows the error's message as it is: the app's words, with the error's code kept.
      .setPlayerError(state.playerError?.let(Translate::forControllers))
    val inner = player
    if (inner.isCommandAvailable(Player.COMMAND_GET_TIMELINE)) {
      val tracks = if (inner.isCommandAvailable(Player.COMMAND_GET_TRACKS)) inner.currentTracks else Tracks.EMPTY
      val fixed = inner.currentMediaItem?.mediaMetadata ?: MediaMetadata.EMPTY
      builder.setPlaylist(inner.currentTimeline, tracks, fixed)
    }
    return builder.build()
  }

  override fun handleSetMediaItems(
    mediaItems: List<MediaItem>,
    startIndex: Int,
    startPositionMs: Long,
  ): ListenableFuture<*> {
    mediaItems.firstOrNull()?.let(Translate::liveItem)?.let { onRequest(Request.Load(it)) }
    return Futures.immediateVoidFuture()
  }

  // Items added or replaced are a load like any other, for the core to accept or refuse: none
  // reaches the player past it. Nothing is removed or moved in a playlist of one.
  override fun handleAddMediaItems(index: Int, mediaItems: List<MediaItem>): ListenableFuture<*> =
    handleSetMediaItems(mediaItems, 0, 0)

  override fun handleReplaceMediaItems(fromIndex: Int, toIndex: Int, mediaItems: List<MediaItem>): ListenableFuture<*> =
    handleSetMediaItems(mediaItems, 0, 0)

  override fun handleRemoveMediaItems(fromIndex: Int, toIndex: Int): ListenableFuture<*> = Futures.immediateVoidFuture()

  override fun handleMoveMediaItems(fromIndex: Int, toIndex: Int, newIndex: Int): ListenableFuture<*> =
    Futures.immediateVoidFuture()

  override fun handlePrepare(): ListenableFuture<*> = request(Request.Prepare)

  override fun handleSetPlayWhenReady(playWhenReady: Boolean): ListenableFuture<*> =
    request(if (playWhenReady) Request.Play else Request.Pause)

  override fun handleStop(): ListenableFuture<*> = request(Request.Stop)

  private fun request(request: Request): ListenableFuture<*> {
    onRequest(request)
    return Futures.immediateVoidFuture()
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
}
