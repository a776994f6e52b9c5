package expo.modules.liveaudio

import android.content.Context
import android.os.Process
import androidx.annotation.OptIn
import androidx.media3.common.C
import androidx.media3.common.MediaItem
import androidx.media3.common.util.UnstableApi
import androidx.media3.session.LibraryResult
import androidx.media3.session.MediaLibraryService.LibraryParams
import androidx.media3.session.MediaLibraryService.MediaLibrarySession
import androidx.media3.session.MediaSession
import androidx.media3.session.SessionCommand
import androidx.media3.session.SessionCommands
import androidx.media3.session.SessionError
import com.google.common.collect.ImmutableList
import com.google.common.util.concurrent.Futures
import com.google.common.util.concurrent.ListenableFuture
import expo.modules.liveaudio.decisions.CarHost
import expo.modules.liveaudio.decisions.ControllerFacts
import expo.modules.liveaudio.decisions.ControllerKind
import expo.modules.liveaudio.decisions.ControllerPolicy
import expo.modules.liveaudio.decisions.ControllerRole
import expo.modules.liveaudio.decisions.LibraryNode
import expo.modules.liveaudio.decisions.ServiceCommand
import expo.modules.liveaudio.decisions.ServiceEvent

/**
 * The exported session's door: who may connect, with which commands, who may browse the library
 * and what it holds (the core's answer), and what a resumption plays.
 */
@OptIn(UnstableApi::class)
internal class LiveSessionCallback(
  private val context: Context,
  private val carHosts: Set<CarHost>,
) : MediaLibrarySession.Callback {
  /** What each connected controller proved at its connection: certificates are read once. */
  private val known = mutableMapOf<MediaSession.ControllerInfo, ControllerFacts>()

  override fun onConnect(session: MediaSession, controller: MediaSession.ControllerInfo): MediaSession.ConnectionResult {
    val facts = facts(session, controller)
    known[controller] = facts
    val role = ControllerPolicy.role(facts, carHosts)
    if (role == ControllerRole.REJECTED) {
      known.remove(controller)
      return MediaSession.ConnectionResult.reject()
    }
    LiveAudioHub.dispatch(ServiceEvent.ControllerConnected(ControllerPolicy.kind(facts, carHosts), isLegacy(controller)))
    // No custom or rating commands for anyone; the library's commands only for those who may browse.
    val sessionCommands = if (ControllerPolicy.mayBrowse(facts, carHosts)) LIBRARY_COMMANDS else SessionCommands.EMPTY
    return MediaSession.ConnectionResult.AcceptedResultBuilder(session)
      .setAvailablePlayerCommands(Translate.commands(ControllerPolicy.commands(role)))
      .setAvailableSessionCommands(sessionCommands)
      .build()
  }

  override fun onDisconnected(session: MediaSession, controller: MediaSession.ControllerInfo) {
    LiveAudioHub.dispatch(ServiceEvent.ControllerDisconnected(kind(session, controller), isLegacy(controller)))
    known.remove(controller)
  }

  override fun onGetLibraryRoot(
    session: MediaLibrarySession,
    browser: MediaSession.ControllerInfo,
    params: LibraryParams?,
  ): ListenableFuture<LibraryResult<MediaItem>> = single(session, browser, ServiceEvent.LibraryRootAsked, params)

  override fun onGetItem(
    session: MediaLibrarySession,
    browser: MediaSession.ControllerInfo,
    mediaId: String,
  ): ListenableFuture<LibraryResult<MediaItem>> = single(session, browser, ServiceEvent.LibraryNodeAsked(mediaId), null)

  override fun onGetChildren(
    session: MediaLibrarySession,
    browser: MediaSession.ControllerInfo,
    parentId: String,
    page: Int,
    pageSize: Int,
    params: LibraryParams?,
  ): ListenableFuture<LibraryResult<ImmutableList<MediaItem>>> {
    if (!mayBrowse(session, browser)) return Futures.immediateFuture(LibraryResult.ofError(SessionError.ERROR_PERMISSION_DENIED))
    // One item: every page after the first is empty.
    val nodes = if (page == 0) library(ServiceEvent.LibraryChildrenAsked(parentId)) else emptyList()
    val items = nodes.map { Translate.libraryItem(it, context.packageName) }
    return Futures.immediateFuture(LibraryResult.ofItemList(items, params))
  }

  /**
   * A controller chose what to play: by the station's id (play-from-id, a car's set-items) or by
   * voice (play-from-search, an empty id). The core says what that means; only the app's own
   * load keeps the address it carries. The player's set-items that follows is the core's to accept.
   */
  override fun onAddMediaItems(
    mediaSession: MediaSession,
    controller: MediaSession.ControllerInfo,
    mediaItems: MutableList<MediaItem>,
  ): ListenableFuture<MutableList<MediaItem>> {
    val kind = kind(mediaSession, controller)
    val resolved = mediaItems.mapNotNull { asked ->
      if (kind == ControllerKind.APP && asked.localConfiguration != null) return@mapNotNull asked
      library(ServiceEvent.ItemChosen(kind, asked.mediaId)).firstOrNull()?.item?.let(Translate::mediaItem)
    }
    return Futures.immediateFuture(resolved.toMutableList())
  }

  /** Media3 asks this when a controller plays with nothing loaded; without it such a start would crash. */
  override fun onPlaybackResumption(
    mediaSession: MediaSession,
    controller: MediaSession.ControllerInfo,
    isForPlayback: Boolean,
  ): ListenableFuture<MediaSession.MediaItemsWithStartPosition> {
    val answer = LiveAudioHub.dispatch(ServiceEvent.ResumptionAsked(kind(mediaSession, controller)))
      .filterIsInstance<ServiceCommand.AnswerResumption>().firstOrNull()?.item
      ?: return Futures.immediateFailedFuture(UnsupportedOperationException("nothing to resume"))
    return Futures.immediateFuture(
      MediaSession.MediaItemsWithStartPosition(listOf(Translate.mediaItem(answer)), 0, C.TIME_UNSET),
    )
  }

  /** Who sent the request that Media3 is handling now; a request with no controller is the system's. */
  fun kind(session: MediaSession, controller: MediaSession.ControllerInfo?): ControllerKind {
    controller ?: return ControllerKind.SYSTEM
    return ControllerPolicy.kind(facts(session, controller), carHosts)
  }

  private fun single(
    session: MediaSession,
    browser: MediaSession.ControllerInfo,
    event: ServiceEvent,
    params: LibraryParams?,
  ): ListenableFuture<LibraryResult<MediaItem>> {
    val node = if (mayBrowse(session, browser)) library(event).firstOrNull() else null
    val error = if (mayBrowse(session, browser)) SessionError.ERROR_BAD_VALUE else SessionError.ERROR_PERMISSION_DENIED
    return Futures.immediateFuture(
      node?.let { LibraryResult.ofItem(Translate.libraryItem(it, context.packageName), params) } ?: LibraryResult.ofError(error),
    )
  }

  private fun isLegacy(controller: MediaSession.ControllerInfo) =
    controller.controllerVersion == MediaSession.ControllerInfo.LEGACY_CONTROLLER_VERSION

  private fun mayBrowse(session: MediaSession, browser: MediaSession.ControllerInfo) =
    ControllerPolicy.mayBrowse(facts(session, browser), carHosts)

  private fun library(event: ServiceEvent): List<LibraryNode> =
    LiveAudioHub.dispatch(event).filterIsInstance<ServiceCommand.AnswerLibrary>().firstOrNull()?.nodes ?: emptyList()

  private fun facts(session: MediaSession, controller: MediaSession.ControllerInfo): ControllerFacts {
    known[controller]?.let { return it }
    val digests = CallerIdentity.signingDigests(context, controller.packageName, controller.uid)
    return ControllerFacts(
      isMediaNotificationController = session.isMediaNotificationController(controller),
      isAppController = controller.packageName == context.packageName &&
        controller.uid == Process.myUid() &&
        controller.controllerVersion != MediaSession.ControllerInfo.LEGACY_CONTROLLER_VERSION &&
        controller.connectionHints.getBoolean(LiveAudioHub.APP_CONTROLLER_HINT, false),
      isTrusted = controller.isTrusted,
      packageName = controller.packageName,
      signingDigests = digests,
      isSystemCaller = CallerIdentity.isSystem(context, controller.uid, digests),
    )
  }

  private companion object {
    /**
     * Browsing and subscribing. The rating command of Media3's default set goes, and so does
     * search: one station needs none, and a car shows no search it cannot use.
     */
    val LIBRARY_COMMANDS: SessionCommands = MediaSession.ConnectionResult.DEFAULT_SESSION_AND_LIBRARY_COMMANDS
      .buildUpon()
      .remove(SessionCommand.COMMAND_CODE_SESSION_SET_RATING)
      .remove(SessionCommand.COMMAND_CODE_LIBRARY_SEARCH)
      .remove(SessionCommand.COMMAND_CODE_LIBRARY_GET_SEARCH_RESULT)
      .build()
  }
}
