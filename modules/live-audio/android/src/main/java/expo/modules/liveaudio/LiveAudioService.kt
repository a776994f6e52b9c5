package expo.modules.liveaudio

import android.app.Notification
import android.app.PendingIntent
import android.app.Service
import android.content.Intent
import android.content.pm.ServiceInfo
import android.os.Build
import android.os.Handler
import android.os.Looper
import android.os.PowerManager
import androidx.annotation.OptIn
import androidx.annotation.RequiresApi
import androidx.media3.common.C
import androidx.media3.common.Metadata
import androidx.media3.common.PlaybackException
import androidx.media3.common.Player
import androidx.media3.common.util.UnstableApi
import androidx.media3.exoplayer.DefaultLoadControl
import androidx.media3.exoplayer.ExoPlayer
import androidx.media3.extractor.metadata.icy.IcyInfo
import androidx.media3.session.DefaultMediaNotificationProvider
import androidx.media3.session.MediaLibraryService
import androidx.media3.session.MediaLibraryService.MediaLibrarySession
import androidx.media3.session.MediaSession
import androidx.media3.session.MediaSessionService
import expo.modules.liveaudio.decisions.AudioDeclaration
import expo.modules.liveaudio.decisions.ControllerPolicy
import expo.modules.liveaudio.decisions.ServiceCommand
import expo.modules.liveaudio.decisions.ServiceEvent
import expo.modules.liveaudio.decisions.ServiceSettings
import expo.modules.liveaudio.decisions.StartBuffer

/**
 * Hosts the one player and its media session, so playback, the notification and the sleep
 * deadline outlive the activity and the JavaScript side. The session is a library session, so
 * a car (Android Auto), a watch (Wear OS), a Bluetooth head unit and the system's media controls can list and start
 * the station. Everything it decides or remembers is the core's (`decisions/ServiceCore.kt`):
 * this class turns Android's and Media3's callbacks into events and carries out the commands
 * that come back.
 */
@OptIn(UnstableApi::class)
class LiveAudioService : MediaLibraryService() {
  private var session: MediaLibrarySession? = null
  private var exo: ExoPlayer? = null
  private var settings: ServiceSettings? = null
  // The car hosts that may browse: package and certificate, from the allow-list resource.
  private val callback by lazy { LiveSessionCallback(this, ControllerPolicy.carHosts(carHostEntries())) }
  private val handler = Handler(Looper.getMainLooper())
  private val timer = Runnable { dispatch(ServiceEvent.TimerFired) }
  private var wakeLock: PowerManager.WakeLock? = null

  // The core's last word on the foreground and the notification, for Media3's next update.
  private var foreground = false
  private var placeholderUp = false
  private var ongoing = false
  /** Android refused the foreground just now: nothing may sound until the core has stopped. */
  private var refused = false
  private var provider: LiveNotificationProvider? = null
  /** In the foreground by the service's own ask, which Media3 does not know of. */
  private var claimed = false

  private val events = object : Player.Listener {
    override fun onIsPlayingChanged(isPlaying: Boolean) {
      dispatch(ServiceEvent.IsPlayingChanged(isPlaying))
    }

    override fun onMetadata(metadata: Metadata) {
      for (index in 0 until metadata.length()) {
        val entry = metadata.get(index)
        if (entry is IcyInfo) dispatch(ServiceEvent.TitleArrived(entry.title))
      }
    }

    override fun onPlayWhenReadyChanged(playWhenReady: Boolean, reason: Int) {
      dispatch(ServiceEvent.PlayWhenReadyChanged(playWhenReady, Translate.pauseCause(reason)))
    }

    override fun onPlaybackStateChanged(playbackState: Int) {
      dispatch(ServiceEvent.PlayerStateChanged(Translate.state(playbackState)))
    }

    override fun onPlayerError(error: PlaybackException) {
      dispatch(ServiceEvent.PlayerFailed)
    }
  }

  override fun onCreate() {
    super.onCreate()
    LiveAudioHub.service = this
    val fromResources = ServiceSettings.fromResources(::stringResource)
    val builder = ExoPlayer.Builder(this)
      // Keeps the CPU and Wi-Fi awake for a stream that plays with the screen off.
      .setWakeMode(C.WAKE_MODE_NETWORK)
      .setHandleAudioBecomingNoisy(true)
      // Ten-second steps as the settings ask; no controller is given a seek command on a live stream.
      .setSeekForwardIncrementMs(SEEK_STEP_MS)
      .setSeekBackIncrementMs(SEEK_STEP_MS)
      // How long a press waits for sound: chosen for a live stream with a server burst (StartBuffer).
      .setLoadControl(
        DefaultLoadControl.Builder()
          .setBufferDurationsMsForStreaming(
            StartBuffer.MIN_BUFFER_MS,
            StartBuffer.MAX_BUFFER_MS,
            StartBuffer.FOR_PLAYBACK_MS,
            StartBuffer.AFTER_REBUFFER_MS,
          )
          .build(),
      )
    (fromResources ?: LiveAudioHub.appSettings)?.let { s ->
      AudioDeclaration.choose(s.contentType, s.usage, s.handleFocus)?.let {
        builder.setAudioAttributes(Translate.audioAttributes(it), it.handleFocus)
      }
    }
    val player = builder.build()
    player.addListener(events)
    exo = player
    val wrapped = LiveSessionPlayer(player) { request ->
      session?.let { dispatch(ServiceEvent.ControllerRequest(callback.kind(it, it.controllerForCurrentRequest), request)) }
    }
    session = MediaLibrarySession.Builder(this, wrapped, callback).build()
    // The notification goes with an idle player; the core stops the player whenever it hides it.
    setShowNotificationForIdlePlayer(MediaSessionService.SHOW_NOTIFICATION_FOR_IDLE_PLAYER_NEVER)
    // Media3 would keep a paused session in the foreground for ten minutes; the core decides.
    setForegroundServiceTimeoutMs(0)
    setListener(object : MediaSessionService.Listener {
      @RequiresApi(31)
      override fun onForegroundServiceStartNotAllowedException() {
        dispatch(ServiceEvent.ForegroundRefused)
      }
    })
    dispatch(ServiceEvent.ServiceCreated(fromResources))
  }

  override fun onGetSession(controllerInfo: MediaSession.ControllerInfo): MediaLibrarySession? = session

  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int {
    dispatch(ServiceEvent.SystemStart(sticky = intent == null))
    val result = super.onStartCommand(intent, flags, startId)
    // Media3 handles a media button in a task of its own, a play-pause key after the double-tap
    // wait: the start has settled once that has run.
    handler.postDelayed({ dispatch(ServiceEvent.StartSettled) }, START_SETTLE_MS)
    return result
  }

  override fun onTaskRemoved(rootIntent: Intent?) {
    dispatch(ServiceEvent.TaskRemoved)
  }

  /** Media3 asks on every change; the foreground is the core's answer, not Media3's guess. */
  override fun onUpdateNotification(session: MediaSession, startInForegroundRequired: Boolean) {
    super.onUpdateNotification(session, foreground)
  }

  override fun onDestroy() {
    dispatch(ServiceEvent.ServiceDestroyed)
    handler.removeCallbacksAndMessages(null)
    releaseWakeLock()
    clearListener()
    exo?.removeListener(events)
    session?.let {
      it.player.release()
      it.release()
    }
    session = null
    exo = null
    if (LiveAudioHub.service === this) LiveAudioHub.service = null
    super.onDestroy()
  }

  internal val player: ExoPlayer?
    get() = exo

  /** One command of the core, carried out as it says. */
  internal fun carryOut(command: ServiceCommand) {
    val player = exo
    when (command) {
      is ServiceCommand.Load -> player?.run {
        playWhenReady = false
        setMediaItem(Translate.mediaItem(command.item))
        prepare()
      }
      ServiceCommand.Prepare -> player?.prepare()
      ServiceCommand.Play -> if (!refused) player?.play()
      ServiceCommand.Pause -> player?.pause()
      ServiceCommand.Stop -> {
        refused = false
        player?.run {
          playWhenReady = false
          stop()
        }
      }
      ServiceCommand.ClearItem -> player?.clearMediaItems()
      is ServiceCommand.ArmTimer -> {
        handler.removeCallbacks(timer)
        handler.postDelayed(timer, (command.at - System.currentTimeMillis()).coerceAtLeast(0))
      }
      ServiceCommand.DisarmTimer -> handler.removeCallbacks(timer)
      is ServiceCommand.HoldWakeLock -> holdWakeLock(command.until)
      ServiceCommand.DropWakeLock -> releaseWakeLock()
      is ServiceCommand.EnterForeground -> if (command.placeholder) {
        startPlaceholder()
      } else if (foreground || placeholderUp || claimForeground()) {
        foreground = true
        placeholderUp = false
        triggerNotificationUpdate()
      }
      ServiceCommand.LeaveForeground -> {
        refused = false
        // Media3 lets go only of a foreground it took itself, which it may not have yet. Its own
        // notification stays for the paused stream; the plain one goes.
        if (claimed) stopForeground(if (provider?.latest != null) Service.STOP_FOREGROUND_DETACH else Service.STOP_FOREGROUND_REMOVE)
        claimed = false
        foreground = false
        if (placeholderUp) {
          placeholderUp = false
          stopForeground(Service.STOP_FOREGROUND_REMOVE)
        }
        triggerNotificationUpdate()
      }
      is ServiceCommand.ShowNotification -> {
        ongoing = command.ongoing
        triggerNotificationUpdate()
      }
      ServiceCommand.HideNotification -> {
        ongoing = false
        triggerNotificationUpdate()
      }
      is ServiceCommand.ApplySettings -> applySettings(command.settings)
      ServiceCommand.EndService -> pauseAllPlayersAndStopSelf()
      // The loop hands answers to whoever asked and reports to the screen: none comes here.
      is ServiceCommand.Report, is ServiceCommand.AnswerResumption, is ServiceCommand.AnswerSnapshot,
      is ServiceCommand.AnswerLibrary,
      -> Unit
    }
  }

  /**
   * A start that Android made for the foreground must show a notification within seconds, even
   * with nothing to play: a plain one on the channel, under Media3's id so its own replaces it.
   */
  private fun startPlaceholder() {
    if (startForegroundNow(DefaultMediaNotificationProvider.DEFAULT_NOTIFICATION_ID, placeholderNotification())) {
      placeholderUp = true
    }
  }

  /**
   * A play asks Android for the foreground at once, with the media notification when it is up
   * (so nothing flickers), rather than on Media3's next notification: a refusal then comes before
   * the player is told to play, not after it sounded.
   */
  private fun claimForeground(): Boolean {
    val shown = provider?.latest
    val taken = startForegroundNow(
      shown?.notificationId ?: DefaultMediaNotificationProvider.DEFAULT_NOTIFICATION_ID,
      shown?.notification ?: placeholderNotification(),
    )
    claimed = taken
    return taken
  }

  /** False when Android refuses: 12 and later, a start from the background. */
  private fun startForegroundNow(id: Int, notification: Notification): Boolean = try {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
      startForeground(id, notification, ServiceInfo.FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK)
    } else {
      startForeground(id, notification)
    }
    true
  } catch (refusal: IllegalStateException) {
    // ForegroundServiceStartNotAllowedException. The core hears of it right after the command in
    // hand, in this same turn.
    refused = true
    dispatch(ServiceEvent.ForegroundRefused)
    false
  }

  private fun placeholderNotification(): Notification {
    val current = settings
    val channelId = current?.channelId ?: DefaultMediaNotificationProvider.DEFAULT_CHANNEL_ID
    current?.let { LiveNotificationProvider.createChannel(this, it) }
    val builder = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      Notification.Builder(this, channelId)
    } else {
      @Suppress("DEPRECATION")
      Notification.Builder(this)
    }
    val icon = current?.let { LiveNotificationProvider.resourceId(this, it.icon) } ?: applicationInfo.icon
    return builder.setSmallIcon(icon).setContentTitle(current?.channelName).build()
  }

  private fun holdWakeLock(until: Long) {
    // Android may answer with no service; then the timer runs without its lock, as before any deadline.
    val lock = wakeLock ?: (getSystemService(PowerManager::class.java) ?: return)
      .newWakeLock(PowerManager.PARTIAL_WAKE_LOCK, "strandvonk:sleep-deadline")
      .also {
        it.setReferenceCounted(false)
        wakeLock = it
      }
    // Bounded by the core, so a lock can never outlive the deadline by more than a minute.
    lock.acquire((until - System.currentTimeMillis()).coerceAtLeast(0))
  }

  private fun releaseWakeLock() {
    wakeLock?.let { if (it.isHeld) it.release() }
  }

  private fun applySettings(next: ServiceSettings) {
    settings = next
    val notifications = LiveNotificationProvider(this, next) { ongoing }
    provider = notifications
    setMediaNotificationProvider(notifications)
    val current = session ?: return
    current.setSessionActivity(if (next.clickStartsActivity) sessionActivity(next.clickResumesPlayback) else null)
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

  private fun carHostEntries(): List<String> {
    val id = resources.getIdentifier(CAR_HOSTS, "array", packageName)
    return if (id == 0) emptyList() else resources.getStringArray(id).toList()
  }

  private fun stringResource(name: String): String? {
    val id = resources.getIdentifier(name, "string", packageName)
    return if (id == 0) null else getString(id)
  }

  private fun dispatch(event: ServiceEvent) {
    LiveAudioHub.dispatch(event)
  }

  private companion object {
    const val SEEK_STEP_MS = 10_000L
    const val START_SETTLE_MS = 1_500L
    const val CAR_HOSTS = "live_audio_car_hosts"
  }
}
