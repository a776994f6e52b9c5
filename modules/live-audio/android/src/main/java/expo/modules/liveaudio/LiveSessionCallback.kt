package expo.modules.liveaudio

import android.content.Context
import android.os.Process
import androidx.annotation.OptIn
import androidx.media3.common.C
import androidx.media3.common.util.UnstableApi
import androidx.media3.session.MediaSession
import androidx.media3.session.SessionCommands
import com.google.common.util.concurrent.Futures
import com.google.common.util.concurrent.ListenableFuture
import expo.modules.liveaudio.decisions.ControllerFacts
import expo.modules.liveaudio.decisions.ControllerKind
import expo.modules.liveaudio.decisions.ControllerPolicy
import expo.modules.liveaudio.decisions.ControllerRole
import expo.modules.liveaudio.decisions.ServiceCommand
import expo.modules.liveaudio.decisions.ServiceEvent

/** The exported session's door: who may connect, with which commands, and what a resumption plays. */
@OptIn(UnstableApi::class)
internal class LiveSessionCallback(private val context: Context) : MediaSession.Callback {
  override fun onConnect(session: MediaSession, controller: MediaSession.ControllerInfo): MediaSession.ConnectionResult {
    val role = ControllerPolicy.role(facts(session, controller))
    if (role == ControllerRole.REJECTED) return MediaSession.ConnectionResult.reject()
    LiveAudioHub.dispatch(ServiceEvent.ControllerConnected(kind(session, controller)))
    return MediaSession.ConnectionResult.AcceptedResultBuilder(session)
      .setAvailablePlayerCommands(Translate.commands(ControllerPolicy.commands(role)))
      // No custom or rating commands for anyone.
      .setAvailableSessionCommands(SessionCommands.EMPTY)
      .build()
  }

  override fun onDisconnected(session: MediaSession, controller: MediaSession.ControllerInfo) {
    LiveAudioHub.dispatch(ServiceEvent.ControllerDisconnected(kind(session, controller)))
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
    return ControllerPolicy.kind(facts(session, controller))
  }

  private fun facts(session: MediaSession, controller: MediaSession.ControllerInfo) = ControllerFacts(
    isMediaNotificationController = session.isMediaNotificationController(controller),
    isAppController = controller.packageName == context.packageName &&
      controller.uid == Process.myUid() &&
      controller.controllerVersion != MediaSession.ControllerInfo.LEGACY_CONTROLLER_VERSION &&
      controller.connectionHints.getBoolean(LiveAudioHub.APP_CONTROLLER_HINT, false),
    isTrusted = controller.isTrusted,
  )
}
