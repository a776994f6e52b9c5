package expo.modules.liveaudio

import android.content.Context
import android.os.Process
import androidx.annotation.OptIn
import androidx.media3.common.util.UnstableApi
import androidx.media3.session.MediaSession
import androidx.media3.session.SessionCommands
import expo.modules.liveaudio.decisions.ControllerFacts
import expo.modules.liveaudio.decisions.ControllerPolicy
import expo.modules.liveaudio.decisions.ControllerRole

/** The exported session's door: who may connect and which commands each may send. */
@OptIn(UnstableApi::class)
internal class LiveSessionCallback(private val context: Context) : MediaSession.Callback {
  override fun onConnect(session: MediaSession, controller: MediaSession.ControllerInfo): MediaSession.ConnectionResult {
    val role = ControllerPolicy.role(facts(session, controller))
    if (role == ControllerRole.REJECTED) return MediaSession.ConnectionResult.reject()
    return MediaSession.ConnectionResult.AcceptedResultBuilder(session)
      .setAvailablePlayerCommands(Translate.commands(ControllerPolicy.commands(role)))
      // No custom or rating commands for anyone.
      .setAvailableSessionCommands(SessionCommands.EMPTY)
      .build()
  }

  fun isApp(session: MediaSession, controller: MediaSession.ControllerInfo?): Boolean =
    controller != null && ControllerPolicy.role(facts(session, controller)) == ControllerRole.APP

  private fun facts(session: MediaSession, controller: MediaSession.ControllerInfo) = ControllerFacts(
    isMediaNotificationController = session.isMediaNotificationController(controller),
    isAppController = controller.packageName == context.packageName &&
      controller.uid == Process.myUid() &&
      controller.controllerVersion != MediaSession.ControllerInfo.LEGACY_CONTROLLER_VERSION &&
      controller.connectionHints.getBoolean(LiveAudioHub.APP_CONTROLLER_HINT, false),
    isTrusted = controller.isTrusted,
  )
}
