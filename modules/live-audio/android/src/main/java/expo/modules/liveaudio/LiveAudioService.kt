package expo.modules.liveaudio

import android.app.PendingIntent
import android.content.Intent
import androidx.annotation.OptIn
import androidx.media3.common.C
import androidx.media3.common.Metadata
import androidx.media3.common.Player
import androidx.media3.common.util.UnstableApi
import androidx.media3.exoplayer.ExoPlayer
import androidx.media3.extractor.metadata.icy.IcyInfo
import androidx.media3.session.MediaSession
import androidx.media3.session.MediaSessionService

/** Hosts the one player and its media session, so playback and the notification outlive the activity. */
@OptIn(UnstableApi::class)
class LiveAudioService : MediaSessionService() {
  private var session: MediaSession? = null

  private val streamTitles = object : Player.Listener {
    override fun onMetadata(metadata: Metadata) {
      for (index in 0 until metadata.length()) {
        val entry = metadata.get(index)
        if (entry is IcyInfo) LiveAudioHub.onStreamTitle?.invoke(entry.title)
      }
    }
  }

  override fun onCreate() {
    super.onCreate()
    val settings = LiveAudioHub.settings
    val player = ExoPlayer.Builder(this)
      // Keeps the CPU and Wi-Fi awake for a stream that plays with the screen off.
      .setWakeMode(C.WAKE_MODE_NETWORK)
      .setHandleAudioBecomingNoisy(true)
      .setSeekForwardIncrementMs(settings?.fastForwardIntervalMs?.toLong() ?: DEFAULT_SEEK_MS)
      .setSeekBackIncrementMs(settings?.rewindIntervalMs?.toLong() ?: DEFAULT_SEEK_MS)
      .build()
    player.addListener(streamTitles)
    val builder = MediaSession.Builder(this, player)
    if (settings?.notificationClickStartsActivity != false) {
      sessionActivity(settings?.notificationClickResumesPlayback == true)?.let { builder.setSessionActivity(it) }
    }
    session = builder.build()
    if (settings != null) setMediaNotificationProvider(LiveNotificationProvider(this, settings))
    // A stop ends the notification too; only a paused player keeps it.
    setShowNotificationForIdlePlayer(SHOW_NOTIFICATION_FOR_IDLE_PLAYER_NEVER)
    LiveAudioHub.player = player
  }

  override fun onGetSession(controllerInfo: MediaSession.ControllerInfo): MediaSession? = session

  override fun onDestroy() {
    session?.run {
      player.removeListener(streamTitles)
      player.release()
      release()
    }
    session = null
    LiveAudioHub.player = null
    super.onDestroy()
  }

  private fun sessionActivity(resume: Boolean): PendingIntent? {
    val launch = packageManager.getLaunchIntentForPackage(packageName) ?: return null
    launch.addFlags(Intent.FLAG_ACTIVITY_SINGLE_TOP)
    if (resume) launch.putExtra(LiveAudioHub.EXTRA_RESUME, true)
    return PendingIntent.getActivity(
      this,
      0,
      launch,
      PendingIntent.FLAG_IMMUTABLE or PendingIntent.FLAG_UPDATE_CURRENT,
    )
  }

  private companion object {
    const val DEFAULT_SEEK_MS = 10_000L
  }
}
